import type { JSX } from '@ionic/core';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import { defineElement } from './element';

defineSelect();
defineOption();

export const IonSelect = defineElement<HTMLIonSelectElement, JSX.IonSelect>('ion-select', 'IonSelect');
export const IonSelectOption = defineElement<HTMLIonSelectOptionElement, JSX.IonSelectOption>(
  'ion-select-option',
  'IonSelectOption',
);
