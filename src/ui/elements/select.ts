import type { JSX } from '@ionic/core';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import { createElement } from 'react';
import { defineElement, type ElementProps } from './element';

defineSelect();
defineOption();

const Select = defineElement<HTMLIonSelectElement, JSX.IonSelect>('ion-select', 'IonSelect');

/** Every choice list's picker answers in Portuguese: "Cancelar" and "OK" (the toolkit says "Cancel"). */
export function IonSelect(props: ElementProps<HTMLIonSelectElement, JSX.IonSelect>) {
  return createElement(Select, { cancelText: 'Cancelar', okText: 'OK', ...props });
}

export const IonSelectOption = defineElement<HTMLIonSelectOptionElement, JSX.IonSelectOption>(
  'ion-select-option',
  'IonSelectOption',
);
