import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { defineElement } from './element';

defineCustomElement();

export const IonDatetime = defineElement<HTMLIonDatetimeElement, JSX.IonDatetime>(
  'ion-datetime',
  'IonDatetime',
);
