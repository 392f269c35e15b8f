import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { defineElement } from './element';

defineCustomElement();

export const IonList = defineElement<HTMLIonListElement, JSX.IonList>('ion-list', 'IonList');
