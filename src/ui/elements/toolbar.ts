import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { defineElement } from './element';

defineCustomElement();

export const IonToolbar = defineElement<HTMLIonToolbarElement, JSX.IonToolbar>('ion-toolbar', 'IonToolbar');
