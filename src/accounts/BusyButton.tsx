import type { ReactNode } from 'react';
import { IonButton } from '../ui/elements/button';
import { IonSpinner } from '../ui/elements/spinner';

// Apart from the screens' layout pieces: the login screen draws those before its form, without the
// toolkit's button.

/**
 * The wide sending button of a screen: it submits its form, or with `onClick` acts alone. While `busy`
 * it is disabled and shows a spinner named `busyLabel`.
 */
export function BusyButton({
  busy,
  busyLabel,
  onClick,
  children,
}: {
  busy: boolean;
  busyLabel: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  return (
    <IonButton
      type={onClick ? undefined : 'submit'}
      expand="block"
      className="acc-submit"
      disabled={busy}
      onClick={onClick}
    >
      {busy ? <IonSpinner name="crescent" aria-label={busyLabel} /> : children}
    </IonButton>
  );
}
