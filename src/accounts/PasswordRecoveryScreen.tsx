import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { api } from '../core/api/client';
import { useNav } from '../core/navigation';
import { showToast } from '../ui/toast';
import { TextField } from './textFields';
import recoveryPicture from './img/recovery.svg';
import { BackArrow, LinkLine, RightsNotice, ScreenPicture, Title } from './layout';
import { BusyButton } from './BusyButton';
import { currentRoute, useGuestVisit } from '../core/data';
import { routeTo } from '../core/routes';

const AFTER_SENT_MS = 1500;
const ROUTE = routeTo('passwordRecovery');

export default function PasswordRecoveryScreen() {
  const nav = useNav();
  const [busy, setBusy] = useState(false);
  const { control, handleSubmit, reset } = useForm<{ email: string }>({ defaultValues: { email: '' } });

  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pause.current) clearTimeout(pause.current);
    },
    [],
  );

  useGuestVisit(ROUTE);

  const send = async ({ email }: { email: string }) => {
    setBusy(true);
    try {
      const answer = await api.app('auth.resetPasswordEmail', { email });
      if (answer?.email_exists) {
        showToast(
          'Iremos enviar 1 e-mail com um link para a sua password ser renovada. Por favor, verifique o seu e-mail.',
          'success',
        );
        reset({ email: '' });
        pause.current = setTimeout(() => {
          pause.current = null;
          setBusy(false);
          // Only while still shown: had the user left already, going back would leave a second screen.
          if (currentRoute() === ROUTE) nav.back();
        }, AFTER_SENT_MS);
        return;
      }
      showToast('Este e-mail não se encontra registado, verifique novamente por favor', 'error');
      setBusy(false);
    } catch {
      setBusy(false); // logged by the client
    }
  };

  return (
    <IonPage data-testid="recovery-screen">
      <IonContent className="acc-screen">
        <div className="acc-body">
          <BackArrow />
          <ScreenPicture src={recoveryPicture} />
          <Title>Recuperar password</Title>
          <form noValidate onSubmit={handleSubmit(send)}>
            <TextField
              control={control}
              name="email"
              rules={{ required: 'Este campo é obrigatório' }}
              label="E-mail"
              type="email"
              inputmode="email"
              autocomplete="email"
            />
            <BusyButton busy={busy} busyLabel="A enviar">
              Submeter
            </BusyButton>
          </form>
          <p className="acc-note">
            Após indicar o seu email, irá ser enviado um link para recuperar a sua password. Verifique a sua
            &quot;caixa de entrada&quot;, &quot;spam&quot; e &quot;lixo&quot;.
          </p>
          <LinkLine text="Já tem conta?" to={routeTo('login')} label="Inicie sessão aqui »" />
          <RightsNotice />
        </div>
      </IonContent>
    </IonPage>
  );
}
