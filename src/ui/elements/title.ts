import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { defineElement } from './element';

defineCustomElement();

export const IonTitle = defineElement<HTMLIonTitleElement, JSX.IonTitle>('ion-title', 'IonTitle');
