import { IonButton } from '../ui/elements/button';
import { useState, type FormEvent, type ReactNode } from 'react';
import { Input, PasswordEye, type FieldError } from './inputs';
import { REQUIRED } from './forms';
import { LinkLine } from './layout';
import { useVisit } from '../core/data';
import { routeTo } from '../core/routes';
import type { LoginValues } from './useLoginScreen';

const emptyLogin: LoginValues = { email: '', password: '' };

type LoginErrors = Partial<Record<keyof LoginValues, FieldError>>;

/** What the login form marks: each empty field. Anything typed is the server's to judge. */
export function loginErrors({ email, password }: LoginValues): LoginErrors {
  const errors: LoginErrors = {};
  if (email === '') errors.email = { message: REQUIRED };
  if (password === '') errors.password = { message: REQUIRED };
  return errors;
}

/**
 * The form of both login screens: e-mail and password (with its eye), the recovery link and "Entrar",
 * then `children`. It holds its two values itself: a form library would be the heaviest part of the
 * screen. As in the other account forms, the fields are checked from the first sending on, then on
 * every change. `onSend` tells whether the account was let in; the typed password does not outlive
 * that, nor the visit of the screen at `route`.
 */
export default function LoginForm({
  route,
  onSend,
  children,
}: {
  route: string;
  onSend: (values: LoginValues) => Promise<boolean>;
  children?: ReactNode;
}) {
  const [values, setValues] = useState(emptyLogin);
  const [checked, setChecked] = useState(false);
  const [shown, setShown] = useState(false);
  const errors = checked ? loginErrors(values) : {};
  const clearPassword = () => setValues((v) => ({ ...v, password: '' }));
  useVisit(route, { leave: clearPassword });

  const set = (name: keyof LoginValues) => (value: string) => setValues((v) => ({ ...v, [name]: value }));
  const send = async (event: FormEvent) => {
    event.preventDefault();
    setChecked(true);
    if (Object.keys(loginErrors(values)).length > 0) return;
    if (await onSend(values)) clearPassword();
  };

  return (
    <>
      <form noValidate onSubmit={(event) => void send(event)}>
        <Input
          name="email"
          label="E-mail"
          type="email"
          inputmode="email"
          autocomplete="email"
          value={values.email}
          error={errors.email}
          onValue={set('email')}
        />
        <Input
          name="password"
          label="Password"
          type={shown ? 'text' : 'password'}
          autocomplete="current-password"
          value={values.password}
          error={errors.password}
          onValue={set('password')}
        >
          <PasswordEye shown={shown} onToggle={() => setShown((s) => !s)} />
        </Input>
        <LinkLine
          text="Esqueceu-se da palavra-passe? "
          to={routeTo('passwordRecovery')}
          label="Recupere aqui »"
        />
        <IonButton type="submit" expand="block" className="acc-submit">
          Entrar
        </IonButton>
      </form>
      {children}
    </>
  );
}
