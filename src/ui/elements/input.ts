import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { defineElement } from './element';

defineCustomElement();

export const IonInput = defineElement<HTMLIonInputElement, JSX.IonInput>('ion-input', 'IonInput');
