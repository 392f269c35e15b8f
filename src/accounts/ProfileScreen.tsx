/*
 * Shows the app user's personal data in an editable form, with a link to the photo screen. Values
 * come from the stored user through `profileFromUser` and leave on submit through `profilePayload`
 * into `sendUserUpdate`. Validation runs before `send`, so an empty name stops the request.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Link } from 'react-router-dom';
import { appMedia } from '../core/api/media';
import { useAppStore } from '../core/store';
import { PersonalFields } from './fields';
import { TextField } from './textFields';
import { emptyProfile, profileFromUser, profilePayload, REQUIRED, type ProfileValues } from './forms';
import { Avatar, BackArrow, Heading, Title } from './layout';
import { BusyButton } from './BusyButton';
import { sendUserUpdate } from './userUpdate';
import { routeTo } from '../core/routes';

export default function ProfileScreen() {
  const user = useAppStore((s) => s.user);
  const [busy, setBusy] = useState(false);
  // With a held user the first render already shows their values, before the effect runs; without
  // one the form starts from the empty profile.
  const form = useForm<ProfileValues>({ defaultValues: user ? profileFromUser(user) : emptyProfile });
  const { control, handleSubmit, reset } = form;

  // The form follows the held user: first shown, and after every change (a save, a new photo).
  useEffect(() => {
    // Resetting also overwrites unsaved edits. When the user becomes null the form is left as it
    // stands.
    if (user) reset(profileFromUser(user));
  }, [user, reset]);

  const send = async (values: ProfileValues) => {
    // Covers the whole wait for the update, during which the button shows its busy label.
    setBusy(true);
    await sendUserUpdate(profilePayload(values), 'O seu perfil foi editado com sucesso!');
    setBusy(false);
  };

  return (
    <IonPage data-testid="profile-screen">
      <IonContent className="acc-screen">
        <div className="acc-body">
          <BackArrow />
          <Title>Editar perfil</Title>
          <Avatar src={user?.img ? appMedia(user.img) : ''} size={100} />
          <Link to={routeTo('changePhoto')} className="acc-link acc-photo-link">
            Mudar foto
          </Link>
          <form noValidate onSubmit={handleSubmit(send)}>
            <Heading>Dados pessoais</Heading>
            <TextField control={control} name="name" rules={{ required: REQUIRED }} label="Nome" />
            <PersonalFields form={form} />
            <BusyButton busy={busy} busyLabel="A guardar">
              Guardar
            </BusyButton>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
