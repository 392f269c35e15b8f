import { IonButton } from '../../ui/elements/button';
import { IonCheckbox } from '../../ui/elements/checkbox';
import { IonInput } from '../../ui/elements/input';
import { IonSpinner } from '../../ui/elements/spinner';
import { IonTextarea } from '../../ui/elements/textarea';
import { useState } from 'react';
import { api } from '../../core/api/client';
import { showToast } from '../../ui/toast';
import {
  MESSAGE_MAX,
  emptyFeedback,
  feedbackErrors,
  feedbackRequest,
  type FeedbackField,
  type FeedbackForm as Values,
  type HeldOrientation,
} from './orientation';
import './cases.css';

export const FEEDBACK_SENT = 'O seu feedback foi enviado com sucesso!';
export const FEEDBACK_FAILED =
  'O seu feedback não foi enviado. Por favor, tente novamante. Se o problema persisitir, por favor contacte-nos';
const REQUIRED = 'Este campo é obrigatório';

const TEXT_FIELDS: [Exclude<FeedbackField, 'message' | 'checked'>, string][] = [
  ['name', '*Nome'],
  ['last_name', '*Apelido'],
  ['job', '*Cargo'],
  ['subject', '*Assunto'],
];

function Problem({ shown }: { shown: boolean }) {
  return shown ? (
    <div className="feedback-form__error" role="alert">
      {REQUIRED}
    </div>
  ) : null;
}

/** The feedback form; its values live as long as the screen and go only after a successful sending. */
export function FeedbackForm({ orientation }: { orientation: HeldOrientation | null }) {
  const [values, setValues] = useState<Values>(emptyFeedback);
  // After a first try the messages follow the values as they change.
  const [tried, setTried] = useState(false);
  const [sending, setSending] = useState(false);
  const errors = tried ? feedbackErrors(values) : [];
  const set = <K extends FeedbackField>(field: K, value: Values[K]) =>
    setValues((v) => ({ ...v, [field]: value }));

  const send = async () => {
    setTried(true);
    if (sending || feedbackErrors(values).length > 0) return;
    setSending(true);
    try {
      await api.app('clinicalCases.createFeedback', feedbackRequest(values, orientation));
      setValues(emptyFeedback);
      setTried(false);
      showToast(FEEDBACK_SENT, 'success', 'check');
    } catch {
      // The client has written the failure to the debug log.
      showToast(FEEDBACK_FAILED, 'error');
    } finally {
      setSending(false);
    }
  };

  return (
    <form
      className="feedback-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void send();
      }}
    >
      {TEXT_FIELDS.map(([field, label]) => (
        <div className="feedback-form__field" key={field} data-field={field}>
          <IonInput
            className="feedback-form__input"
            fill="outline"
            label={label}
            labelPlacement="floating"
            placeholder={label}
            value={values[field]}
            onIonInput={(e) => set(field, String(e.detail.value ?? ''))}
          />
          <Problem shown={errors.includes(field)} />
        </div>
      ))}
      <div className="feedback-form__field" data-field="message">
        <IonTextarea
          className="feedback-form__input"
          fill="outline"
          label="*Mensagem"
          labelPlacement="floating"
          placeholder="*Mensagem"
          rows={5}
          maxlength={MESSAGE_MAX}
          counter
          value={values.message}
          onIonInput={(e) => set('message', String(e.detail.value ?? '').slice(0, MESSAGE_MAX))}
        />
        <Problem shown={errors.includes('message')} />
      </div>
      <div className="feedback-form__field" data-field="checked">
        <IonCheckbox
          labelPlacement="end"
          justify="start"
          checked={values.checked}
          onIonChange={(e) => set('checked', e.detail.checked)}
        >
          *Concordo com os Termos e Condições e Política de Privacidade.
        </IonCheckbox>
        <Problem shown={errors.includes('checked')} />
      </div>
      <p className="feedback-form__note">*Preenchimento obrigatório</p>
      <div className="feedback-form__send">
        <IonButton type="submit" size="large" disabled={sending}>
          {sending ? <IonSpinner name="crescent" aria-label="A enviar" /> : 'Enviar'}
        </IonButton>
      </div>
    </form>
  );
}
