import { IonContent, IonPage } from '@ionic/react';
import { api, isUnreachable } from '../core/api/client';
import { useNav } from '../core/navigation';
import type { EventLoginAnswer } from '../core/api/resources/eventUser';
import { appStore } from '../core/store';
import { showToast } from '../ui/toast';
import { NO_CONNECTION, redirectTarget } from './forms';
import { BackArrow, Title } from './layout';
import { loginForm, useLoginScreen, type LoginValues } from './useLoginScreen';
import { routeTo } from '../core/routes';

const EVENT_HOME = routeTo('eventRoot');
const OVERLAY_MS = 1500;

export default function EventLoginScreen() {
  const nav = useNav();
  const { loggingIn } = useLoginScreen(routeTo('eventLogin'), 'isLoggedInEvent', EVENT_HOME);

  const send = async ({ email, password }: LoginValues): Promise<boolean> => {
    const target = redirectTarget(window.location.search, EVENT_HOME);
    let answer: EventLoginAnswer;
    try {
      answer =
        (await api.event('auth.login', {
          email,
          password,
          id_event: appStore.getState().event.id,
        })) ?? {};
    } catch (error) {
      // Logged by the client. Without a network the user is told why.
      if (isUnreachable(error)) showToast(NO_CONNECTION, 'error');
      return false;
    }
    const user = answer.user;
    if (!user || typeof user !== 'object' || Object.keys(user).length === 0) {
      showToast(
        typeof answer.message === 'string' && answer.message
          ? answer.message
          : 'Não foi possível entrar no evento',
        'error',
      );
      return false;
    }
    loggingIn.current = true;
    showToast(`Bem-vindo ${user.name ?? ''}`, 'success');
    appStore.getState().loginEvent(user, answer.token ?? null);
    nav.replace(target);
    setTimeout(() => {
      appStore.getState().stopLoading();
      loggingIn.current = false;
    }, OVERLAY_MS);
    return true;
  };

  return (
    <IonPage data-testid="event-login-screen">
      <IonContent className="acc-screen acc-event">
        <div className="acc-body">
          <div className="acc-event-panel">
            <p className="acc-event-lead">Evento exclusivo a profissionais de Saúde</p>
            <p className="acc-note" style={{ textAlign: 'center' }}>
              Aceda ao evento através da sua password associada ao seu e-mail.
            </p>
            <BackArrow />
            <Title>Login</Title>
            <loginForm.Part route={routeTo('eventLogin')} onSend={send} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
