import { IonInput } from '../ui/elements/input';
import { Icon } from '../ui/Icon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

// The account forms' text inputs as they are drawn, apart from any form library: the login form holds
// its two values itself, the other forms bind these to theirs (textFields.tsx).

/** What a field is told to show as wrong: an empty message only marks the field. */
export interface FieldError {
  message?: string;
}

/** A field with the line under it that says what is wrong. */
export function Slot({ error, children, name }: { error?: FieldError; children: ReactNode; name: string }) {
  return (
    <div className={`acc-field${error ? ' acc-field--invalid' : ''}`} data-field={name}>
      {children}
      {error?.message ? (
        <div className="acc-field__error" role="alert">
          {error.message}
        </div>
      ) : null}
    </div>
  );
}

export interface InputProps {
  name: string;
  label: string;
  type: 'text' | 'email' | 'tel' | 'password';
  inputmode?: 'text' | 'email' | 'numeric' | 'tel';
  autocomplete?: 'email' | 'name' | 'tel' | 'off' | 'current-password' | 'new-password';
  value: string;
  error?: FieldError;
  onValue: (value: string) => void;
  onBlur?: () => void;
  /** Drawn inside the input (the eye of a password). */
  children?: ReactNode;
}

/** The toolkit's input in its field, with the field's error under it. */
export function Input({
  name,
  label,
  type,
  inputmode,
  autocomplete,
  value,
  error,
  onValue,
  onBlur,
  children,
}: InputProps) {
  return (
    <Slot error={error} name={name}>
      {/* The label sits in the empty field and floats over its border once it is filled or focused,
          so a filled field still says what it holds. */}
      <IonInput
        className="acc-input"
        fill="outline"
        label={label}
        labelPlacement="floating"
        type={type}
        inputmode={inputmode}
        autocomplete={autocomplete}
        value={value}
        onIonInput={(e) => onValue(e.detail.value ?? '')}
        onIonBlur={onBlur}
        aria-invalid={error ? true : undefined}
      >
        {children}
      </IonInput>
    </Slot>
  );
}

/**
 * The eye of a password field, which shows or hides what it holds: a plain button, as light as it can be
 * on the forms' first frame, drawn as the toolkit's clear icon button.
 */
export function PasswordEye({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      slot="end"
      className="icon-button acc-eye"
      aria-label={shown ? 'Esconder password' : 'Mostrar password'}
      onClick={onToggle}
    >
      <Icon icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  );
}
