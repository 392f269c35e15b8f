import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Link } from 'react-router-dom';
import { api } from '../core/api/client';
import { appMedia } from '../core/api/media';
import { appStore, useAppStore } from '../core/store';
import { showToast } from '../ui/toast';
import { countiesOf, districtNames } from './districts';
import { BirthDateField, ChoiceField, TextField } from './fields';
import {
  emptyProfile,
  profileFromUser,
  profilePayload,
  REQUIRED,
  specialties,
  type ProfileValues,
} from './forms';
import { Avatar, BackArrow, Heading, Title } from './layout';

export const UPDATE_FAILED = 'Algo de errado aconteceu, tente novamente por favor';

export default function ProfileScreen() {
  const user = useAppStore((s) => s.user);
  const [busy, setBusy] = useState(false);
  const { control, handleSubmit, reset, setValue } = useForm<ProfileValues>({
    defaultValues: user ? profileFromUser(user) : emptyProfile,
  });
  const district = useWatch({ control, name: 'work_district' });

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
            <BirthDateField control={control} name="birth_date" />
            <TextField
              control={control}
              name="order_nr"
              rules={{ required: REQUIRED }}
              placeholder="Nº Ordem Médicos"
            />
            <ChoiceField control={control} name="specialty" header="Especialidade" options={specialties} />
            <Heading>Local de trabalho</Heading>
            <ChoiceField
              control={control}
              name="work_district"
              header="Distrito"
              options={districtNames}
              onChosen={() => setValue('work_county', '')}
            />
            <ChoiceField
              control={control}
              name="work_county"
              header="Concelho"
              options={countiesOf(district)}
            />
            <TextField control={control} name="work_local" placeholder="Local" />
            <IonButton type="submit" expand="block" className="acc-submit" disabled={busy}>
              {busy ? <IonSpinner name="crescent" aria-label="A guardar" /> : 'Guardar'}
            </IonButton>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
