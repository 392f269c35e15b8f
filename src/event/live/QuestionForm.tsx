import { useState } from 'react';
import { api } from '../../core/api/client';
import { appStore } from '../../core/store';
import { RichTextEditor } from '../../ui/RichTextEditor';
import { showToast } from '../../ui/toast';
import { isBlankHtml, questionBody, type QuestionForm as Form } from './liveRules';
import { LabelledInput } from '../../ui/LabelledInput';

const EMPTY: Form = { name: '', email: '', text: '' };

/** Questions to the session on air; `sessions` is the list the screen loaded. */
export function QuestionForm({ sessions }: { sessions: readonly Record<string, unknown>[] }) {
  const [form, setForm] = useState<Form>(EMPTY);
  const [checked, setChecked] = useState(false);
  const [sending, setSending] = useState(false);
  // The editor is remounted to clear it after a question has gone.
  const [round, setRound] = useState(0);
  const missingText = isBlankHtml(form.text);

  const submit = async () => {
    setChecked(true);
    if (missingText || sending) return;
    setSending(true);
    try {
      await api.event('session.question', questionBody(form, sessions, appStore.getState().event.id ?? null));
      showToast('Questão submetida com sucesso!', 'success');
      setForm(EMPTY);
      setChecked(false);
      setRound((n) => n + 1);
    } catch {
      showToast('Algo de errado aconteceu, tente novamente!', 'error');
    } finally {
      setSending(false);
    }
  };

  return (
    <form
      className="live-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
    >
      <LabelledInput
        label="Nome"
        placeholder="Nome"
        inputClassName="live-form__field"
        value={form.name}
        onValue={(name) => setForm({ ...form, name })}
      />
      <LabelledInput
        label="E-mail"
        type="email"
        placeholder="E-mail"
        inputClassName="live-form__field"
        value={form.email}
        onValue={(email) => setForm({ ...form, email })}
      />
      <div className={`live-form__editor${checked && missingText ? ' live-form__editor--invalid' : ''}`}>
        <RichTextEditor
          key={round}
          value={form.text}
          onChange={(html) => setForm((f) => ({ ...f, text: html }))}
          placeholder="Coloque aqui a sua questão"
          label="Questão"
        />
      </div>
      {checked && missingText && <p className="live-form__error">Este campo é obrigatório</p>}
      <button type="submit" className="session-button session-button--solid" disabled={sending}>
        Submeter
      </button>
    </form>
  );
}
