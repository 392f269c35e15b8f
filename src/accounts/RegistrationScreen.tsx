/*
 * Registers a new app account from a form with credentials and personal data. Once the fields pass
 * validation, the values go through `registrationPayload` to the server, whose answer decides
 * between moving on to the login screen and showing a refusal. A refusal or a failed request
 * leaves the form filled for another attempt.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { api } from '../core/api/client';
import { useNav } from '../core/navigation';
import { showToast } from '../ui/toast';
import { PersonalFields } from './fields';
import { PasswordField, TextField } from './textFields';
import { emptyRegistration, MISMATCH, REQUIRED, registrationPayload, type RegistrationValues } from './forms';
import registerPicture from './img/register.svg';
import { BackArrow, Heading, LinkLine, RightsNotice, ScreenPicture, Title } from './layout';
import { BusyButton } from './BusyButton';
import { useGuestVisit } from '../core/data';
import { routeTo } from '../core/routes';

export default function RegistrationScreen() {
  const nav = useNav();
  const [busy, setBusy] = useState(false);
  // One flag serves both password fields, so either toggle shows or hides the two together.
  const [shown, setShown] = useState(false);
  const form = useForm<RegistrationValues>({ defaultValues: emptyRegistration });
  const { control, handleSubmit, getValues, setValue, reset } = form;

  // A registration ends on the login screen: have its code ready so the move shows no empty page.
  useEffect(() => {
    // The module loader keeps what it has loaded, so a later import of the same module needs no
    // second download.
    void import('./LoginScreen');
  }, []);

  useGuestVisit(routeTo('registration'), () => {
    // Typed passwords do not outlive the visit.
    setValue('password', '');
    // Both password fields are cleared together; the name, e-mail and personal data are not
    // touched here.
    setValue('confirm_password', '');
  });

  const send = async (values: RegistrationValues) => {
    setBusy(true);
    try {
      const answer = await api.app('auth.register', registrationPayload(values));
      // A refusal arrives as a normal answer without a truthy `user_registered`, not as an
      // exception.
      if (answer?.user_registered) {
        reset(emptyRegistration);
        // Replacing the history entry keeps the back button from returning to the finished
        // registration.
        nav.replace(routeTo('login'));
        showToast('Acabou de se registar no Corvia, faça login e usufrua de toda a nossa APP.', 'success');
      } else {
        // The server's own words are shown when they are text; a null answer or one without a
        // message gets the fixed sentence.
        showToast(typeof answer?.message === 'string' ? answer.message : 'O registo não foi aceite', 'error');
      }
    } catch {
      // Logged by the client; the form keeps what was typed.
    } finally {
      // Runs after success, refusal and failure alike, so the button cannot stay locked.
      setBusy(false);
    }
  };

  return (
    <IonPage data-testid="registration-screen">
      <IonContent className="acc-screen">
        <div className="acc-body">
          <BackArrow />
          <ScreenPicture src={registerPicture} />
          <Title>Registo</Title>
          <form noValidate onSubmit={handleSubmit(send)}>
            <TextField
              control={control}
              name="name"
              // Marked without words.
              rules={{ required: { value: true, message: '' } }}
              label="Nome"
              autocomplete="name"
            />
            <TextField
              control={control}
              name="email"
              rules={{ required: REQUIRED }}
              label="E-mail"
              type="email"
              inputmode="email"
              autocomplete="email"
            />
            <PasswordField
              control={control}
              name="password"
              rules={{ required: REQUIRED }}
              label="Password"
              autocomplete="new-password"
              shown={shown}
              onToggle={() => setShown((s) => !s)}
            />
            <PasswordField
              control={control}
              name="confirm_password"
              rules={{
                required: REQUIRED,
                // Compares with the password as it is at validation time. `required` is checked
                // first, so an empty confirmation gets that message, while "outro" against
                // "um-segredo" yields `MISMATCH`.
                validate: (value) => value === getValues('password') || MISMATCH,
              }}
              label="Confirmar password"
              autocomplete="new-password"
              shown={shown}
              onToggle={() => setShown((s) => !s)}
            />
            <Heading>Dados pessoais</Heading>
            <PersonalFields form={form} />
            <BusyButton busy={busy} busyLabel="A registar">
              Registar
            </BusyButton>
          </form>
          <LinkLine text="Já tem conta?" to={routeTo('login')} label="Inicie sessão aqui »" />
          <RightsNotice />
        </div>
      </IonContent>
    </IonPage>
  );
}
