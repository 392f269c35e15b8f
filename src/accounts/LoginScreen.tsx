import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { api } from '../core/api/client';
import { debugLog } from '../core/api/log';
import { navigate, useNav } from '../core/shell/navigation';
import { appStore, useAppStore, type User } from '../core/store';
import { showToast } from '../ui/toast';
import { redirectTarget } from './forms';
import loginPicture from './img/login.svg';
import { BackArrow, LinkLine, RightsNotice, ScreenPicture, Title } from './layout';
import { emptyLogin, LoginFields, type LoginValues } from './LoginFields';
import { currentRoute, useBareChrome, useVisit } from './visit';

interface LoginAnswer {
  user_exists?: unknown;
  user_password?: unknown;
  user?: User;
  token?: string | null;
}

const AFTER_LOGIN_MS = 1500;

export default function LoginScreen() {
  const nav = useNav();
  const isLoggedIn = useAppStore((s) => s.isLoggedIn);
  const { control, handleSubmit, setValue } = useForm<LoginValues>({ defaultValues: emptyLogin });
  const shown = useRef(false);
  // Our own successful login leads on after its pause; only a login from elsewhere leaves at once.
  const loggingIn = useRef(false);

  const chrome = useBareChrome();

  useVisit('/login', {
    enter: () => {
      shown.current = true;
      // Only while this screen is the one shown: a page kept in the history must not move the app.
      if (currentRoute() === '/login' && appStore.getState().isLoggedIn && !loggingIn.current) {
        nav.replace(redirectTarget(window.location.search, '/'));
        return;
      }
      chrome.hide();
    },
    leave: () => {
      shown.current = false;
      chrome.show();
      // A typed password does not outlive the visit.
      setValue('password', '');
    },
  });

  useEffect(() => {
    if (isLoggedIn && shown.current && !loggingIn.current && currentRoute() === '/login') {
      nav.replace(redirectTarget(window.location.search, '/'));
    }
  }, [isLoggedIn, nav]);

  const send = async ({ email, password }: LoginValues) => {
    // Read now: the store's login shows "/" before the pause ends.
    const target = redirectTarget(window.location.search, '/');
    let answer: LoginAnswer;
    try {
      answer = (await api.app<LoginAnswer>('auth.login', { email, password })) ?? {};
    } catch {
      return; // logged by the client; the form stays as it was
    }
    if (!answer.user_exists) {
      showToast('Este utilizador não existe, por favor verifique o seu e-mail', 'error');
      return;
    }
    if (!answer.user_password) {
      showToast('A sua password está incorreta, por favor tente outra', 'error');
      return;
    }
    if (!answer.user || typeof answer.user !== 'object') {
      debugLog('auth.login accepted the password but sent no user');
      return;
    }
    loggingIn.current = true;
    setValue('password', '');
    showToast(`Bem-vindo ${answer.user.name ?? ''}`, 'success');
    appStore.getState().login(answer.user, answer.token ?? null, null);
    setTimeout(() => {
      navigate(target, { replace: true });
      appStore.getState().stopLoading();
      loggingIn.current = false;
    }, AFTER_LOGIN_MS);
  };

  return (
    <IonPage data-testid="login-screen">
      <IonContent className="acc-screen">
        <div className="acc-body">
          <BackArrow />
          <ScreenPicture src={loginPicture} />
          <Title>Login</Title>
          <form noValidate onSubmit={handleSubmit(send)}>
            <LoginFields control={control} />
            <LinkLine
              text="Esqueceu-se da palavra-passe? "
              to="/recuperar-password"
              label="Recupere aqui »"
            />
            <IonButton type="submit" expand="block" className="acc-submit">
              Entrar
            </IonButton>
          </form>
          <LinkLine text="Ainda não tem conta?" to="/registo" label="Crie uma aqui »" />
          <RightsNotice />
        </div>
      </IonContent>
    </IonPage>
  );
}
