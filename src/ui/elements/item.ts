import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { defineElement } from './element';

defineCustomElement();

export const IonItem = defineElement<HTMLIonItemElement, JSX.IonItem>('ion-item', 'IonItem');
