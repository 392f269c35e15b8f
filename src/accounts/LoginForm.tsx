import { IonButton } from '../ui/elements/button';
import { useEffect, useRef, useState } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { useNav } from '../core/navigation';
import { appStore, useAppStore } from '../core/store';
import { PasswordField, TextField } from './textFields';
import { redirectTarget, REQUIRED } from './forms';
import { LinkLine } from './layout';
import { currentRoute, useBareChrome, useVisit } from '../core/data';
import { routeTo } from '../core/routes';

export interface LoginValues {
  email: string;
  password: string;
}

const emptyLogin: LoginValues = { email: '', password: '' };

/**
 * The form and the visit of a login screen at `route`. While shown it hides the chrome; an account
 * already logged in (`flag`) is sent on at once to the login's redirect target or `home`, except while
 * the screen's own login leads on after its pause (the screen sets `loggingIn` for that time). A typed
 * password does not outlive the visit.
 */
export function useLoginScreen(route: string, flag: 'isLoggedIn' | 'isLoggedInEvent', home: string) {
  const nav = useNav();
  const loggedIn = useAppStore((s) => s[flag]);
  const form = useForm<LoginValues>({ defaultValues: emptyLogin });
  const { setValue } = form;
  const shown = useRef(false);
  const loggingIn = useRef(false);

  const chrome = useBareChrome();

  useVisit(route, {
    enter: () => {
      shown.current = true;
      // Only while this screen is the one shown: a page kept in the history must not move the app.
      if (currentRoute() === route && appStore.getState()[flag] && !loggingIn.current) {
        nav.replace(redirectTarget(window.location.search, home));
        return;
      }
      chrome.hide();
    },
    leave: () => {
      shown.current = false;
      chrome.show();
      setValue('password', '');
    },
  });

  // A login from elsewhere while the screen is shown.
  useEffect(() => {
    if (loggedIn && shown.current && !loggingIn.current && currentRoute() === route) {
      nav.replace(redirectTarget(window.location.search, home));
    }
  }, [loggedIn, nav, route, home]);

  return { form, loggingIn };
}

/** The form of both login screens: e-mail and password (with its eye), the recovery link and "Entrar". */
export function LoginForm({
  form,
  onSend,
}: {
  form: UseFormReturn<LoginValues>;
  onSend: (values: LoginValues) => Promise<void>;
}) {
  const [shown, setShown] = useState(false);
  return (
    <form noValidate onSubmit={form.handleSubmit(onSend)}>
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
  );
}
