import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { defineElement } from './element';

defineCustomElement();

export const IonButtons = defineElement<HTMLIonButtonsElement, JSX.IonButtons>('ion-buttons', 'IonButtons');
