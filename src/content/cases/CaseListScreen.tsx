import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../ui/elements/button';
import { api } from '../../core/api/client';
import { appMedia } from '../../core/api/media';
import { useScreenData } from '../../core/data';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SectionBanner } from '../../ui/SectionBanner';
import { readCaseList, type ListedCase } from './caseReader';
import { PatientInfo } from './PatientInfo';
import banner from './img/casos-clinicos.svg';
import './cases.css';
import { RemotePicture } from '../../ui/RemotePicture';

const loadCases = () => api.app('clinicalCases.read', {}).then((answer) => readCaseList(answer, Date.now()));

/** "/casos-clinicos": every case by position; the closed ones faded and not touchable. */
export default function CaseListScreen() {
  const { data: cases = [], overlay } = useScreenData(loadCases, {
    on: 'entry',
    overlay: { everyLoad: true },
    label: 'clinicalCases.read',
  });
  return (
    <IonPage data-testid="case-list">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <SectionBanner
          color="#4A718F"
          picture={banner}
          title="Casos Clínicos"
          subtitle="Assesntes nas novas guidelines"
        />
        <div className="case-list">
          {cases.length === 0 ? <EmptyState /> : cases.map((c) => <CaseListEntry key={c.id} entry={c} />)}
        </div>
      </IonContent>
    </IonPage>
  );
}

function CaseListEntry({ entry }: { entry: ListedCase }) {
  const nav = useNav();
  const closed = !entry.is_active;
  return (
    <article
      className={`case-entry${closed ? ' case-entry--closed' : ''}`}
      aria-disabled={closed || undefined}
      data-testid="case-entry"
    >
      <div className="case-card">
        <div className="case-card__picture">
          <RemotePicture src={entry.image && appMedia(entry.image)} />
          <span className="case-card__position">{entry.position}</span>
        </div>
        <div className="case-card__texts">
          <h2 className="case-card__name">{entry.name}</h2>
          <p className="case-card__type">{entry.type}</p>
          {closed && <p className="case-card__soon">Brevemente</p>}
        </div>
      </div>
      {!closed && (
        <>
          <PatientInfo items={entry.patient_info} />
          <IonButton
            className="case-entry__join"
            expand="block"
            onClick={() => nav.go(routeTo('clinicalCase', { slug: entry.slug }))}
          >
            Participar
          </IonButton>
          <hr className="case-entry__divider" />
        </>
      )}
    </article>
  );
}
