import type { ActionSheetOptions, JSX, ToastOptions } from '@ionic/core';
import { actionSheetController, toastController } from '@ionic/core/components';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { defineElement, type BaseProps, type ElementProps } from './element';

// No first screen shows an overlay, so each overlay's code is fetched the first time one opens.

interface Definition {
  isDefined(): boolean;
  define(): Promise<void>;
}

function onFirstUse(load: () => Promise<{ defineCustomElement(): void }>): Definition {
  let ready: Promise<void> | undefined;
  let defined = false;
  return {
    isDefined: () => defined,
    define: () =>
      (ready ??= load().then(
        (module) => {
          module.defineCustomElement();
          defined = true;
        },
        (error: unknown) => {
          ready = undefined; // the next opening tries again
          throw error;
        },
      )),
  };
}

const modal = onFirstUse(() => import('@ionic/core/components/ion-modal.js'));
const popover = onFirstUse(() => import('@ionic/core/components/ion-popover.js'));
const alert = onFirstUse(() => import('@ionic/core/components/ion-alert.js'));
const actionSheet = onFirstUse(() => import('@ionic/core/components/ion-action-sheet.js'));
const toast = onFirstUse(() => import('@ionic/core/components/ion-toast.js'));

interface OverlayOwn {
  isOpen?: boolean;
  onDidDismiss?: (event: never) => void;
}

/**
 * An overlay opened by its `isOpen` prop. It is drawn at the root of the app (where Ionic shows its
 * overlays anyway, so React keeps the node where it put it) from its first opening until it has
 * closed, its contents with it; modals and popovers hold them in the host Ionic expects.
 */
function inlineOverlay<E extends HTMLElement, Own extends OverlayOwn>(
  tag: string,
  displayName: string,
  definition: Definition,
  host?: string,
) {
  const Element = defineElement<E, Own>(tag, displayName);
  function Overlay(props: ElementProps<E, Own>) {
    const { isOpen = false, onDidDismiss, children, ...rest } = props as OverlayOwn & BaseProps<E>;
    const [defined, setDefined] = useState(definition.isDefined);
    const [drawn, setDrawn] = useState(false);
    useEffect(() => {
      if (!isOpen || defined) return;
      let current = true;
      definition.define().then(
        () => current && setDefined(true),
        () => undefined, // offline before its first use: the overlay stays closed
      );
      return () => {
        current = false;
      };
    }, [isOpen, defined]);
    if (isOpen && defined && !drawn) setDrawn(true);
    if (!drawn) return null;
    const own = {
      ...rest,
      isOpen,
      onDidDismiss: (event: CustomEvent) => {
        setDrawn(false);
        (onDidDismiss as ((event: CustomEvent) => void) | undefined)?.(event);
      },
    } as unknown as ElementProps<E, Own>;
    return createPortal(
      <Element {...own}>
        {host === undefined ? null : <div className={`ion-delegate-host ${host}`.trim()}>{children}</div>}
      </Element>,
      document.querySelector('ion-app') ?? document.body,
    );
  }
  Overlay.displayName = displayName;
  return Overlay;
}

export const IonModal = inlineOverlay<HTMLIonModalElement, JSX.IonModal>(
  'ion-modal',
  'IonModal',
  modal,
  'ion-page',
);
export const IonPopover = inlineOverlay<HTMLIonPopoverElement, JSX.IonPopover>(
  'ion-popover',
  'IonPopover',
  popover,
  '',
);
export const IonAlert = inlineOverlay<HTMLIonAlertElement, JSX.IonAlert>('ion-alert', 'IonAlert', alert);
export const IonActionSheet = inlineOverlay<HTMLIonActionSheetElement, JSX.IonActionSheet>(
  'ion-action-sheet',
  'IonActionSheet',
  actionSheet,
);

/** What the controllers make: an overlay element that opens and closes itself. */
type OverlayElement = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> };

interface Controller<O, E extends OverlayElement> {
  create(options: O): Promise<E>;
}

/**
 * `[present, dismiss]` for overlays made on demand. One at a time: `present` does nothing while the
 * last one is open, `dismiss` closes it (or keeps one still being made from showing).
 */
function useController<O, E extends OverlayElement>(definition: Definition, controller: Controller<O, E>) {
  const overlay = useRef<Promise<E> | undefined>(undefined);
  const present = useCallback(
    async (options: O) => {
      if (overlay.current) return;
      const made = definition.define().then(() => controller.create(options));
      overlay.current = made;
      let element: E;
      try {
        element = await made;
      } catch (error) {
        if (overlay.current === made) overlay.current = undefined;
        throw error;
      }
      if (overlay.current !== made) return; // dismissed while it was being made
      element.addEventListener('didDismiss', () => {
        if (overlay.current === made) overlay.current = undefined;
      });
      await element.present();
    },
    [definition, controller],
  );
  const dismiss = useCallback(async () => {
    const made = overlay.current;
    overlay.current = undefined;
    if (made) await (await made.catch(() => undefined))?.dismiss();
  }, []);
  return [present, dismiss] as const;
}

export const useIonActionSheet = () =>
  useController<ActionSheetOptions, HTMLIonActionSheetElement>(actionSheet, actionSheetController);

export const useIonToast = () => useController<ToastOptions, HTMLIonToastElement>(toast, toastController);
