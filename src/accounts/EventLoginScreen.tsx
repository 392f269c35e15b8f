import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { api } from '../core/api/client';
import { useNav } from '../core/shell/navigation';
import { appStore, useAppStore, type EventUser } from '../core/store';
import { showToast } from '../ui/toast';
import { redirectTarget } from './forms';
import { BackArrow, LinkLine, Title } from './layout';
import { emptyLogin, LoginFields, type LoginValues } from './LoginFields';
import { currentRoute, useBareChrome, useVisit } from './visit';

interface EventLoginAnswer {
  user?: EventUser;
  token?: string | null;
  message?: unknown;
}

const EVENT_HOME = '/evento/';
const OVERLAY_MS = 1500;

export default function EventLoginScreen() {
  const nav = useNav();
  const isLoggedInEvent = useAppStore((s) => s.isLoggedInEvent);
  const { control, handleSubmit, setValue } = useForm<LoginValues>({ defaultValues: emptyLogin });
  const shown = useRef(false);
  const loggingIn = useRef(false);

  const chrome = useBareChrome();

  useVisit('/evento/login', {
    enter: () => {
      shown.current = true;
      // Only while this screen is the one shown: a page kept in the history must not move the app.
      if (currentRoute() === '/evento/login' && appStore.getState().isLoggedInEvent && !loggingIn.current) {
        nav.replace(redirectTarget(window.location.search, EVENT_HOME));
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

  useEffect(() => {
    if (isLoggedInEvent && shown.current && !loggingIn.current && currentRoute() === '/evento/login') {
      nav.replace(redirectTarget(window.location.search, EVENT_HOME));
    }
  }, [isLoggedInEvent, nav]);

  const send = async ({ email, password }: LoginValues) => {
    const target = redirectTarget(window.location.search, EVENT_HOME);
    let answer: EventLoginAnswer;
    try {
      answer =
        (await api.event<EventLoginAnswer>('auth.login', {
          email,
          password,
          id_event: appStore.getState().event.id,
        })) ?? {};
    } catch {
      return; // logged by the client
    }
    const user = answer.user;
    if (!user || typeof user !== 'object' || Object.keys(user).length === 0) {
      showToast(
        typeof answer.message === 'string' && answer.message
          ? answer.message
          : 'Não foi possível entrar no evento',
        'error',
      );
      return;
    }
    loggingIn.current = true;
    setValue('password', '');
    showToast(`Bem-vindo ${user.name ?? ''}`, 'success');
    appStore.getState().loginEvent(user, answer.token ?? null);
    nav.replace(target);
    setTimeout(() => {
      appStore.getState().stopLoading();
      loggingIn.current = false;
    }, OVERLAY_MS);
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
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
