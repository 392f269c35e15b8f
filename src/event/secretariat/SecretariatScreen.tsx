import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../ui/elements/button';
import { IonInput } from '../../ui/elements/input';
import { useState } from 'react';
import { Link } from 'react-router-dom';
import { api } from '../../core/api/client';
import { routeTo } from '../../core/routes';
import { RichTextEditor } from '../../ui/RichTextEditor';
import { TitleBar } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { isBlankHtml } from '../networking/chatRules';
import { emptySecretariatForm, helpdeskRequestOf, type SecretariatForm } from './secretariat';
import webManagementLogo from './web-management-logo.svg';
import './secretariat.css';
import corviaLogo from '../../ui/img/logo.svg';

export default function SecretariatScreen() {
  const [form, setForm] = useState<SecretariatForm>(emptySecretariatForm);
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const change = (member: keyof SecretariatForm) => (value: string) =>
    setForm((f) => ({ ...f, [member]: value }));
  const blank = isBlankHtml(form.text);

  async function submit() {
    setTried(true);
    if (blank || busy) return;
    setBusy(true);
    try {
      await api.event('helpdesk.create', helpdeskRequestOf(form));
      setForm(emptySecretariatForm());
      setTried(false);
      showToast('A questão foi submetida com sucesso', 'success');
    } catch {
      showToast('Algo de errado aconteceu, tente novamente por favor', 'error');
    } finally {
      setBusy(false);
    }
  }

  return (
    <IonPage data-testid="secretariat-screen">
      <IonContent>
        <TitleBar title="Secretariado" />
        <div className="secretariat">
          <Link className="secretariat__intro" to={routeTo('eventFaqs')}>
            A sua dúvida pode já ter resposta. Consulte as <strong>FAQs</strong> para um esclarecimento rápido
            e cómodo. Se não encontra a sua questão, por favor, preencha o formulário e responderemos o mais
            rapidamente possível.
          </Link>
          <form
            className="secretariat__form"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              void submit();
            }}
          >
            <h2>Coloque-nos a sua questão</h2>
            <IonInput
              className="secretariat__input"
              fill="outline"
              label="Nome"
              labelPlacement="floating"
              placeholder="Nome"
              value={form.name}
              onIonInput={(e) => change('name')(String(e.detail.value ?? ''))}
            />
            <IonInput
              className="secretariat__input"
              fill="outline"
              label="E-mail"
              labelPlacement="floating"
              placeholder="E-mail"
              type="email"
              inputmode="email"
              value={form.email}
              onIonInput={(e) => change('email')(String(e.detail.value ?? ''))}
            />
            <RichTextEditor
              className="secretariat__editor"
              value={form.text}
              onChange={change('text')}
              placeholder="Coloque aqui a sua questão"
              label="Questão"
            />
            {tried && blank && <p className="field-error">Este campo é obrigatório</p>}
            <IonButton type="submit" expand="block" className="secretariat__submit" disabled={busy}>
              Submeter
            </IonButton>
          </form>
          <footer className="secretariat__foot">
            <div>
              <small>Uma iniciativa</small>
              <img src={corviaLogo} alt="Corvia" />
            </div>
            <div>
              <small>Web management by</small>
              <img src={webManagementLogo} alt="Nexo Digital" />
            </div>
          </footer>
        </div>
      </IonContent>
    </IonPage>
  );
}
