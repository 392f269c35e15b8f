import type { JSX } from '@ionic/core';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-segment-button.js';
import { defineElement } from './element';

defineSegment();
defineButton();

export const IonSegment = defineElement<HTMLIonSegmentElement, JSX.IonSegment>('ion-segment', 'IonSegment');
export const IonSegmentButton = defineElement<HTMLIonSegmentButtonElement, JSX.IonSegmentButton>(
  'ion-segment-button',
  'IonSegmentButton',
);
