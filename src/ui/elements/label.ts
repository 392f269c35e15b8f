import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { defineElement } from './element';

defineCustomElement();

export const IonLabel = defineElement<HTMLIonLabelElement, JSX.IonLabel>('ion-label', 'IonLabel');
