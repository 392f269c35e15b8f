import type { JSX } from '@ionic/core';
import { defineCustomElement as defineScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineElement } from './element';

defineScroll();
defineContent();

export const IonInfiniteScroll = defineElement<HTMLIonInfiniteScrollElement, JSX.IonInfiniteScroll>(
  'ion-infinite-scroll',
  'IonInfiniteScroll',
);
export const IonInfiniteScrollContent = defineElement<
  HTMLIonInfiniteScrollContentElement,
  JSX.IonInfiniteScrollContent
>('ion-infinite-scroll-content', 'IonInfiniteScrollContent');
