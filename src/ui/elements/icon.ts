import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { defineElement } from './element';

// Ionic's own copy of the icon element, which its components use already: the icon package's copy
// would bring a second component runtime.
defineCustomElement();

export const IonIcon = defineElement<HTMLIonIconElement, JSX.IonIcon>('ion-icon', 'IonIcon');
