import type { JSX } from '@ionic/core';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineElement } from './element';

defineSliding();
defineOptions();
defineOption();

export const IonItemSliding = defineElement<HTMLIonItemSlidingElement, JSX.IonItemSliding>(
  'ion-item-sliding',
  'IonItemSliding',
);
export const IonItemOptions = defineElement<HTMLIonItemOptionsElement, JSX.IonItemOptions>(
  'ion-item-options',
  'IonItemOptions',
);
export const IonItemOption = defineElement<HTMLIonItemOptionElement, JSX.IonItemOption>(
  'ion-item-option',
  'IonItemOption',
);
