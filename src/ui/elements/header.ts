import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { defineElement } from './element';

defineCustomElement();

export const IonHeader = defineElement<HTMLIonHeaderElement, JSX.IonHeader>('ion-header', 'IonHeader');
