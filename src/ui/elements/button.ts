import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { defineElement } from './element';

defineCustomElement();

export const IonButton = defineElement<HTMLIonButtonElement, JSX.IonButton>('ion-button', 'IonButton');
