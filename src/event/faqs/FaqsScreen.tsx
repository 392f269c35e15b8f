/*
 * Loads the frequently asked questions and lists them in the order received. The read takes no
 * event id, so unlike the clinical cases it does not wait for the event. Questions are drawn as
 * plain text, while answers are HTML and go through SafeHtml.
 */
import { IonContent, IonPage } from '@ionic/react';
import { api } from '../../core/api/client';
import type { Faq } from '../../core/api/resources/faq';
import { useScreenData } from '../../core/data';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SafeHtml } from '../../ui/SafeHtml';
import { TitleBar } from '../../ui/TitleBar';
import '../cases/cases.css';
import './faqs.css';

export default function FaqsScreen() {
  const { data, overlay } = useScreenData(
    async (): Promise<Faq[]> => {
      const answer = await api.event('faqs.read');
      // An answer that is not an array becomes an empty list, which leaves just the title on
      // screen.
      return Array.isArray(answer) ? answer : [];
    },
    { on: 'entry', overlay: true, label: 'faqs' },
  );
  return (
    <IonPage data-testid="faqs-screen">
      <IonContent>
        <TitleBar title="FAQs" />
        <div className="event-list">
          {(data ?? []).map((faq, i) => (
            <section key={i} className="faq">
              <h2 className="faq__question">{faq.question}</h2>
              <SafeHtml html={faq.answer} className="faq__answer" />
            </section>
          ))}
        </div>
        <LoadingOverlay show={overlay} variant="event" />
      </IonContent>
    </IonPage>
  );
}
