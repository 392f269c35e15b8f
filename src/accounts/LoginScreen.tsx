import { IonContent, IonPage } from '@ionic/react';
import { api, isUnreachable } from '../core/api/client';
import { debugLog } from '../core/api/log';
import { navigate } from '../core/navigation';
import type { LoginAnswer } from '../core/api/resources/user';
import { appStore } from '../core/store';
import { showToast } from '../ui/toast';
import { NO_CONNECTION, redirectTarget } from './forms';
import loginPicture from './img/login.svg';
import { BackArrow, LinkLine, RightsNotice, ScreenPicture, Title } from './layout';
import { loginForm, useLoginScreen, type LoginValues } from './useLoginScreen';
import { routeTo } from '../core/routes';

const AFTER_LOGIN_MS = 1500;

export default function LoginScreen() {
  const { loggingIn } = useLoginScreen(routeTo('login'), 'isLoggedIn', routeTo('root'));

  const send = async ({ email, password }: LoginValues): Promise<boolean> => {
    // Read now: the store's login shows "/" before the pause ends.
    const target = redirectTarget(window.location.search, routeTo('root'));
    // A success without a body counts as a refusal.
    let answer: Partial<LoginAnswer>;
    try {
      answer = (await api.app('auth.login', { email, password })) ?? {};
    } catch (error) {
      // Logged by the client; the form stays as it was. Without a network the user is told why.
      if (isUnreachable(error)) showToast(NO_CONNECTION, 'error');
      return false;
    }
    if (!answer.user_exists) {
      showToast('Este utilizador não existe, por favor verifique o seu e-mail', 'error');
      return false;
    }
    if (!answer.user_password) {
      showToast('A sua password está incorreta, por favor tente outra', 'error');
      return false;
    }
    if (!answer.user || typeof answer.user !== 'object') {
      debugLog('auth.login accepted the password but sent no user');
      return false;
    }
    loggingIn.current = true;
    showToast(`Bem-vindo ${answer.user.name ?? ''}`, 'success');
    appStore.getState().login(answer.user, answer.token ?? null, null);
    setTimeout(() => {
      navigate(target, { replace: true });
      appStore.getState().stopLoading();
      loggingIn.current = false;
    }, AFTER_LOGIN_MS);
    return true;
  };

  return (
    <IonPage data-testid="login-screen">
      <IonContent className="acc-screen">
        <div className="acc-body">
          <BackArrow />
          <ScreenPicture src={loginPicture} />
          <Title>Login</Title>
          {/* Everything after the form comes with it: nothing drawn first moves when it comes. */}
          <loginForm.Part route={routeTo('login')} onSend={send}>
            <LinkLine text="Ainda não tem conta?" to={routeTo('registration')} label="Crie uma aqui »" />
            <RightsNotice />
          </loginForm.Part>
        </div>
      </IonContent>
    </IonPage>
  );
}
