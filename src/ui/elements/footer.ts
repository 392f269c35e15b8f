import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { defineElement } from './element';

defineCustomElement();

export const IonFooter = defineElement<HTMLIonFooterElement, JSX.IonFooter>('ion-footer', 'IonFooter');
