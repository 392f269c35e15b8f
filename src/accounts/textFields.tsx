import { IonButton } from '../ui/elements/button';
import { IonIcon } from '../ui/elements/icon';
import { IonInput } from '../ui/elements/input';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';

// The text fields of the account forms, apart from the choice, date and address fields, so that the
// login and password screens load only these.

export interface FieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  rules?: RegisterOptions<T, FieldPath<T>>;
}

/** A field with the line under it that says what is wrong (an empty message only marks the field). */
export function Slot({
  error,
  children,
  name,
}: {
  error?: { message?: string };
  children: ReactNode;
  name: string;
}) {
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

/** The toolkit's input bound to a form field; `children` go inside it (the eye of a password). */
function BoundInput<T extends FieldValues>({
  control,
  name,
  rules,
  label,
  type,
  inputmode,
  autocomplete,
  children,
}: FieldProps<T> & {
  label: string;
  type: 'text' | 'email' | 'tel' | 'password';
  inputmode?: 'text' | 'email' | 'numeric' | 'tel';
  autocomplete?: 'email' | 'name' | 'tel' | 'off' | 'current-password' | 'new-password';
  children?: ReactNode;
}) {
  const { field, fieldState } = useController({ control, name, rules });
  return (
    <Slot error={fieldState.error} name={name}>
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
        value={field.value ?? ''}
        onIonInput={(e) => field.onChange(e.detail.value ?? '')}
        onIonBlur={field.onBlur}
        aria-invalid={fieldState.error ? true : undefined}
      >
        {children}
      </IonInput>
    </Slot>
  );
}

export function TextField<T extends FieldValues>({
  type = 'text',
  ...props
}: FieldProps<T> & {
  label: string;
  type?: 'text' | 'email' | 'tel';
  inputmode?: 'text' | 'email' | 'numeric' | 'tel';
  autocomplete?: 'email' | 'name' | 'tel' | 'off';
}) {
  return <BoundInput {...props} type={type} />;
}

/** A hidden-text field with an eye that shows or hides it; several fields may share one eye state. */
export function PasswordField<T extends FieldValues>({
  shown,
  onToggle,
  autocomplete = 'current-password',
  ...props
}: FieldProps<T> & {
  label: string;
  shown: boolean;
  onToggle: () => void;
  autocomplete?: 'current-password' | 'new-password';
}) {
  return (
    <BoundInput {...props} type={shown ? 'text' : 'password'} autocomplete={autocomplete}>
      <IonButton
        slot="end"
        fill="clear"
        className="acc-eye"
        aria-label={shown ? 'Esconder password' : 'Mostrar password'}
        onClick={onToggle}
      >
        <IonIcon slot="icon-only" icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
      </IonButton>
    </BoundInput>
  );
}
