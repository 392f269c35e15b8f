import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { defineElement } from './element';

defineCustomElement();

export const IonSpinner = defineElement<HTMLIonSpinnerElement, JSX.IonSpinner>('ion-spinner', 'IonSpinner');
