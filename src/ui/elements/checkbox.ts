import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { defineElement } from './element';

defineCustomElement();

export const IonCheckbox = defineElement<HTMLIonCheckboxElement, JSX.IonCheckbox>(
  'ion-checkbox',
  'IonCheckbox',
);
