import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../ui/elements/button';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { appMedia } from '../core/api/media';
import { appStore, useAppStore } from '../core/store';
import { PasswordField, TextField } from './textFields';
import {
  emptyEmailForm,
  emptyPasswordForm,
  MISMATCH,
  REQUIRED,
  type EmailValues,
  type PasswordValues,
} from './forms';
import { Avatar, BackArrow, Heading, Title } from './layout';
import { sendUserUpdate } from './userUpdate';
import { useVisit } from '../core/data';
import { routeTo } from '../core/routes';

export default function AccountScreen() {
  const user = useAppStore((s) => s.user);
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState<'password' | 'email' | null>(null);
  // The password rules are applied only when the form is sent.
  const passwordForm = useForm<PasswordValues>({
    defaultValues: emptyPasswordForm,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const emailForm = useForm<EmailValues>({ defaultValues: emptyEmailForm });

  useVisit(routeTo('account'), {
    enter: () => {
      const held = appStore.getState().user;
      passwordForm.reset({ ...emptyPasswordForm, id: held?.id ?? null });
      emailForm.reset({ ...emptyEmailForm, id: held?.id ?? null, email: held?.email ?? '' });
    },
    leave: () => {
      // Typed passwords do not outlive the visit.
      passwordForm.reset(emptyPasswordForm);
      emailForm.reset(emptyEmailForm);
      setShown(false);
    },
  });

  const sendPassword = async (values: PasswordValues) => {
    const { id } = values;
    // Without a held account (id none) there is nothing to change.
    if (id === null) return;
    setBusy('password');
    const done = await sendUserUpdate({ ...values, id }, 'A sua password foi editado com sucesso!');
    // A changed password is spent: it is not left in the fields.
    if (done) passwordForm.reset({ ...emptyPasswordForm, id: values.id });
    setBusy(null);
  };

  const sendEmail = async (values: EmailValues) => {
    const { id } = values;
    if (id === null) return;
    setBusy('email');
    const done = await sendUserUpdate({ ...values, id }, 'O seu e-mail foi editar com sucesso');
    if (done) emailForm.reset({ ...values, password: '' });
    setBusy(null);
  };

  const toggle = () => setShown((s) => !s);

  return (
    <IonPage data-testid="account-screen">
      <IonContent className="acc-screen">
        <div className="acc-body">
          <BackArrow />
          <Title>Editar conta</Title>
          <Avatar src={user?.img ? appMedia(user.img) : ''} size={100} />

          <form noValidate onSubmit={passwordForm.handleSubmit(sendPassword)} data-testid="password-form">
            <Heading>Password</Heading>
            <PasswordField
              control={passwordForm.control}
              name="old_password"
              rules={{ required: REQUIRED }}
              label="Password atual"
              shown={shown}
              onToggle={toggle}
            />
            <PasswordField
              control={passwordForm.control}
              name="new_password"
              rules={{ required: REQUIRED }}
              label="Nova password"
              autocomplete="new-password"
              shown={shown}
              onToggle={toggle}
            />
            <PasswordField
              control={passwordForm.control}
              name="confirm_new_password"
              rules={{
                validate: (value, all) => {
                  if (all.new_password.length > 0 && !value) return REQUIRED;
                  if (value && value !== all.new_password) return MISMATCH;
                  return true;
                },
              }}
              label="Confirmar nova password"
              autocomplete="new-password"
              shown={shown}
              onToggle={toggle}
            />
            <IonButton type="submit" expand="block" className="acc-submit" disabled={busy === 'password'}>
              Alterar password
            </IonButton>
          </form>

          <form noValidate onSubmit={emailForm.handleSubmit(sendEmail)} data-testid="email-form">
            <Heading>E-mail</Heading>
            <TextField
              control={emailForm.control}
              name="email"
              rules={{ required: REQUIRED }}
              label="E-mail"
            />
            <PasswordField
              control={emailForm.control}
              name="password"
              rules={{ required: REQUIRED }}
              label="Password"
              shown={shown}
              onToggle={toggle}
            />
            <IonButton type="submit" expand="block" className="acc-submit" disabled={busy === 'email'}>
              Alterar e-mail
            </IonButton>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
