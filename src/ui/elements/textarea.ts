import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { defineElement } from './element';

defineCustomElement();

export const IonTextarea = defineElement<HTMLIonTextareaElement, JSX.IonTextarea>(
  'ion-textarea',
  'IonTextarea',
);
