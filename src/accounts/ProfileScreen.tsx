import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Link } from 'react-router-dom';
import { api } from '../core/api/client';
import { appMedia } from '../core/api/media';
import { appStore, useAppStore } from '../core/store';
import { showToast } from '../ui/toast';
import { PersonalFields, TextField } from './fields';
import { emptyProfile, profileFromUser, profilePayload, REQUIRED, type ProfileValues } from './forms';
import { Avatar, BackArrow, Heading, Title } from './layout';

export const UPDATE_FAILED = 'Algo de errado aconteceu, tente novamente por favor';

export default function ProfileScreen() {
  const user = useAppStore((s) => s.user);
  const [busy, setBusy] = useState(false);
  const form = useForm<ProfileValues>({ defaultValues: user ? profileFromUser(user) : emptyProfile });
  const { control, handleSubmit, reset } = form;

  // The form follows the held user: first shown, and after every change (a save, a new photo).
  useEffect(() => {
    if (user) reset(profileFromUser(user));
  }, [user, reset]);

  const send = async (values: ProfileValues) => {
    const sent = profilePayload(values);
    setBusy(true);
    try {
      const answer = await api.app<{ user_updated?: unknown; message?: unknown }>('user.update', sent);
      const held = appStore.getState().user;
      if (answer?.user_updated && held) {
        appStore.getState().updateUser({ ...held, ...sent, id: held.id });
        showToast('O seu perfil foi editado com sucesso!', 'success');
      } else {
        showToast(typeof answer?.message === 'string' ? answer.message : UPDATE_FAILED, 'error');
      }
    } catch {
      showToast(UPDATE_FAILED, 'error');
    } finally {
      setBusy(false);
    }
  };

  return (
    <IonPage data-testid="profile-screen">
      <IonContent className="acc-screen">
        <div className="acc-body">
          <BackArrow />
          <Title>Editar perfil</Title>
          <Avatar src={user?.img ? appMedia(user.img) : ''} size={100} />
          <Link to="/change-photo" className="acc-link acc-photo-link">
            Mudar foto
          </Link>
          <form noValidate onSubmit={handleSubmit(send)}>
            <Heading>Dados pessoais</Heading>
            <TextField control={control} name="name" rules={{ required: REQUIRED }} placeholder="Nome" />
            <PersonalFields form={form} />
            <IonButton type="submit" expand="block" className="acc-submit" disabled={busy}>
              {busy ? <IonSpinner name="crescent" aria-label="A guardar" /> : 'Guardar'}
            </IonButton>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
