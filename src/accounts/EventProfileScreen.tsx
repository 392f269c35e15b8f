import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Link } from 'react-router-dom';
import { api } from '../core/api/client';
import { eventMedia } from '../core/api/media';
import { appStore, useAppStore, type EventUser } from '../core/store';
import { hasMembers } from '../core/store/rules';
import { ErrorDialog } from '../ui/ErrorDialog';
import { showToast } from '../ui/toast';
import { districtNames } from './districts';
import { BirthDateField, ChoiceField } from './fields';
import { TextField } from './textFields';
import {
  eventProfileFromUser,
  eventProfilePayload,
  REQUIRED,
  specialties,
  type EventProfileValues,
} from './forms';
import { heldAccount } from './heldAccount';
import { Avatar, BackArrow, Heading, Title } from './layout';
import { BusyButton } from './BusyButton';
import { useVisit } from '../core/data';
import { routeTo } from '../core/routes';

const emptyEventProfile = (id: number): EventProfileValues => ({
  id,
  name: '',
  phone: '',
  birth_date: '',
  nif: '',
  district: '',
  specialty: '',
  work: '',
});

// A record with members, taken as the participant's (a missing id is made good by the held one).
const isRecord = (value: unknown): value is EventUser => hasMembers(value);

export default function EventProfileScreen() {
  const eventUser = useAppStore((s) => s.eventUser);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const { control, handleSubmit, reset } = useForm<EventProfileValues>({
    defaultValues: emptyEventProfile(eventUser?.id ?? 0),
  });

  useVisit(routeTo('eventProfile'), {
    enter: () => {
      const held = appStore.getState().eventUser;
      if (!held) return;
      // Refilled from the server on every entry: edits not saved are dropped.
      reset(emptyEventProfile(held.id));
      api
        .event('user.readById', { id: held.id }, { authorization: heldAccount('event').authorization })
        .then((answer) => {
          const record = Array.isArray(answer) ? answer[0] : undefined;
          if (isRecord(record)) reset(eventProfileFromUser({ ...record, id: record.id ?? held.id }));
        })
        .catch(() => undefined); // logged by the client; the form stays empty
    },
  });

  const send = async (values: EventProfileValues) => {
    setBusy(true);
    try {
      const answer = await api.event('user.updateApp', eventProfilePayload(values), {
        authorization: heldAccount('event').authorization,
      });
      showToast('Perfil atualizado com sucesso!', 'success');
      const held = appStore.getState().eventUser;
      // The answer's record replaces the held one; what it does not repeat (its credential) is kept.
      if (isRecord(answer?.user))
        appStore.getState().updateEventUser({ ...held, ...answer.user } as EventUser);
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <IonPage data-testid="event-profile-screen">
      <IonContent className="acc-screen">
        <div className="acc-body">
          <BackArrow />
          <Title>Editar perfil</Title>
          <Avatar src={eventUser?.img ? eventMedia(eventUser.img) : ''} size={100} />
          <Link to={routeTo('eventChangePhoto')} className="acc-link acc-photo-link">
            Mudar foto
          </Link>
          <form noValidate onSubmit={handleSubmit(send)}>
            <Heading>Dados pessoais</Heading>
            <TextField control={control} name="name" rules={{ required: REQUIRED }} label="Nome" />
            <TextField control={control} name="phone" label="Telemóvel" type="tel" inputmode="numeric" />
            <BirthDateField control={control} name="birth_date" />
            <TextField control={control} name="nif" label="NIF" inputmode="numeric" />
            <ChoiceField control={control} name="district" header="Distrito" options={districtNames} />
            <Heading>Dados profissionais</Heading>
            <ChoiceField control={control} name="specialty" header="Especialidade" options={specialties} />
            <TextField control={control} name="work" label="Local de trabalho" />
            <BusyButton busy={busy} busyLabel="A guardar">
              Guardar
            </BusyButton>
          </form>
        </div>
        <ErrorDialog isOpen={failed} onClose={() => setFailed(false)} />
      </IonContent>
    </IonPage>
  );
}
