// Plain DOM stand-ins for the Ionic components of the account screens, for the screen tests: jsdom runs
// Ionic's web components only in part (their events never reach the React props), so the tests swap in
// these through vi.mock('@ionic/react', ...) and, for the elements the screens draw through our own
// wrappers, vi.mock('<path>/ui/elements/<element>', ...): the names are the same. Each keeps the props
// the screens rely on: labels, placeholders, values, the change events with `detail.value`, disabled and
// busy states, headers and button texts.
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';

type Props = Record<string, unknown> & { children?: ReactNode };
type Detail = { detail: { value: unknown } };

/** Entry and leaving callbacks registered by the screens, newest last (Ionic calls the latest). */
export const lifecycle = { enter: [] as (() => void)[], leave: [] as (() => void)[] };

export const useIonViewWillEnter = (callback: () => void) => {
  lifecycle.enter.push(callback);
};
export const useIonViewWillLeave = (callback: () => void) => {
  lifecycle.leave.push(callback);
};
export const useIonRouter = () => ({});

export const IonPage = ({ children, ...rest }: Props) => (
  <div data-testid={rest['data-testid'] as string}>{children}</div>
);
export const IonContent = ({ children }: Props) => <div>{children}</div>;
export const IonIcon = () => null;

export const IonSpinner = (props: Props) => (
  <span role="progressbar" aria-label={props['aria-label'] as string} />
);

export const IonButton = ({ children, type, disabled, onClick, ...rest }: Props) => (
  <button
    type={(type as 'submit' | 'button') ?? 'button'}
    disabled={disabled as boolean}
    aria-label={rest['aria-label'] as string}
    onClick={onClick as () => void}
  >
    {children}
  </button>
);

export const IonInput = ({
  children,
  label,
  placeholder,
  type,
  inputmode,
  value,
  onIonInput,
  onIonBlur,
  ...rest
}: Props) => (
  <>
    <input
      aria-label={(label ?? rest['aria-label']) as string}
      placeholder={placeholder as string}
      type={(type as string) ?? 'text'}
      inputMode={inputmode as 'text'}
      value={(value as string) ?? ''}
      onChange={(e) => (onIonInput as (e: Detail) => void)?.({ detail: { value: e.target.value } })}
      onBlur={onIonBlur as () => void}
    />
    {children}
  </>
);

export const IonSelect = ({ children, value, label, placeholder, disabled, onIonChange, ...rest }: Props) => (
  <select
    aria-label={(label ?? rest['aria-label']) as string}
    value={(value as string) ?? ''}
    disabled={disabled as boolean}
    onChange={(e) => (onIonChange as (e: Detail) => void)?.({ detail: { value: e.target.value } })}
  >
    <option value="">{placeholder as string}</option>
    {children}
  </select>
);
export const IonSelectOption = ({ children, value }: Props) => (
  <option value={value as string}>{children}</option>
);

export const IonModal = ({ children, isOpen }: Props) =>
  isOpen ? <div role="dialog">{children}</div> : null;

/**
 * The picker: a day typed into its box is handed over, as Ionic does, only when the picker is confirmed
 * (its `confirm()`, called by the buttons the screen puts in it); `cancel()` closes it untouched.
 */
export const IonDatetime = ({ min, max, value, onIonChange, onIonCancel, children, ref }: Props) => {
  const box = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref as Ref<unknown>, () => ({
    confirm: async () => {
      const day = box.current?.value ?? '';
      (onIonChange as (e: Detail) => void)?.({ detail: { value: day ? `${day}T00:00:00` : undefined } });
    },
    cancel: async () => (onIonCancel as () => void)?.(),
  }));
  return (
    <div data-testid="date-picker" data-min={min as string} data-max={max as string}>
      <input aria-label="Dia" ref={box} defaultValue={(value as string) ?? ''} />
      {children}
    </div>
  );
};

export const IonButtons = ({ children }: Props) => <div>{children}</div>;

interface SheetButton {
  text: string;
  handler?: () => void;
}

export const IonActionSheet = ({ isOpen, header, buttons }: Props) =>
  isOpen ? (
    <div role="dialog" aria-label={header as string}>
      {(buttons as SheetButton[]).map((b) => (
        <button key={b.text} type="button" onClick={b.handler}>
          {b.text}
        </button>
      ))}
    </div>
  ) : null;

export const IonAlert = ({ isOpen, header, message, buttons, onDidDismiss }: Props) =>
  isOpen ? (
    <div role="alertdialog" aria-label={header as string}>
      <p>{message as string}</p>
      {(buttons as SheetButton[]).map((b) => (
        <button key={b.text} type="button" onClick={onDidDismiss as () => void}>
          {b.text}
        </button>
      ))}
    </div>
  ) : null;
