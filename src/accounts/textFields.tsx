import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';
import { Input, PasswordEye, type InputProps } from './inputs';

// The text fields of the account forms bound to their form, apart from the choice, date and address
// fields, so that the password screens load only these.

export interface FieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  rules?: RegisterOptions<T, FieldPath<T>>;
}

type Shown = Omit<InputProps, 'name' | 'value' | 'error' | 'onValue' | 'onBlur'>;

/** The toolkit's input bound to a form field; `children` go inside it (the eye of a password). */
function BoundInput<T extends FieldValues>({ control, name, rules, ...shown }: FieldProps<T> & Shown) {
  const { field, fieldState } = useController({ control, name, rules });
  return (
    <Input
      {...shown}
      name={name}
      value={field.value ?? ''}
      error={fieldState.error}
      onValue={field.onChange}
      onBlur={field.onBlur}
    />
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
      <PasswordEye shown={shown} onToggle={onToggle} />
    </BoundInput>
  );
}
