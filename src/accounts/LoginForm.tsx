import { IonButton } from '../ui/elements/button';
import { useState, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { PasswordField, TextField } from './textFields';
import { REQUIRED } from './forms';
import { LinkLine } from './layout';
import { useVisit } from '../core/data';
import { routeTo } from '../core/routes';
import type { LoginValues } from './useLoginScreen';

const emptyLogin: LoginValues = { email: '', password: '' };

/**
 * The form of both login screens: e-mail and password (with its eye), the recovery link and "Entrar",
 * then `children`. `onSend` tells whether the account was let in; the typed password does not outlive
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
  const form = useForm<LoginValues>({ defaultValues: emptyLogin });
  const { setValue } = form;
  const [shown, setShown] = useState(false);
  useVisit(route, { leave: () => setValue('password', '') });

  const send = async (values: LoginValues) => {
    if (await onSend(values)) setValue('password', '');
  };

  return (
    <>
      <form noValidate onSubmit={form.handleSubmit(send)}>
        <TextField
          control={form.control}
          name="email"
          rules={{ required: REQUIRED }}
          label="E-mail"
          type="email"
          inputmode="email"
          autocomplete="email"
        />
        <PasswordField
          control={form.control}
          name="password"
          rules={{ required: REQUIRED }}
          label="Password"
          shown={shown}
          onToggle={() => setShown((s) => !s)}
        />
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
