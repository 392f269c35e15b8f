import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../ui/elements/button';
import { Icon } from '../../ui/Icon';
import { arrowBackOutline } from 'ionicons/icons';
import { Fragment, useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';
import { api } from '../../core/api/client';
import { appMedia } from '../../core/api/media';
import { useScreenData } from '../../core/data';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SafeHtml } from '../../ui/SafeHtml';
import { PatientInfo } from './PatientInfo';
import { QuestionBlock, type VideoItem } from './CaseQuiz';
import { availableFrom, readCaseAnswer, type CaseEntry } from './caseReader';
import { Electrocardiogram } from './Electrocardiogram';
import ctaPicture from './img/aceder-casos-clinicos.svg';
import { OtherCases } from './OtherCases';
import { quizQuestions } from './quiz';
import { SponsorBlock } from './SponsorBlock';
import { VideoSheet } from './VideoSheet';
import './cases.css';
import { RemotePicture } from '../../ui/RemotePicture';

/** "/casos-clinicos/:slug": the case, its quiz, the way to its orientation and the other cases. */
export default function CaseScreen() {
  const { slug = '' } = useParams();
  const nav = useNav();
  const { data, failed, overlay } = useScreenData(
    () => api.app('clinicalCases.readBySlug', { slug }).then((answer) => readCaseAnswer(answer, Date.now())),
    { on: 'create', deps: [slug], overlay: true, label: 'clinicalCases.readBySlug' },
  );
  const [video, setVideo] = useState<VideoItem | null>(null);
  const questions = useMemo(
    () => (data ? quizQuestions(data.questions, data.calculators, data.guides) : []),
    [data],
  );
  const entry = data?.clinicalCase ?? null;
  // The band and the sponsor stand under the case, whose height only its answer tells: drawn before it,
  // they would be pushed down the screen when it comes.
  const settled = data !== undefined || failed;

  return (
    <IonPage data-testid="case-screen">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <div className="case-screen">
          <button type="button" className="case-back" onClick={() => nav.replace(routeTo('clinicalCases'))}>
            <Icon icon={arrowBackOutline} aria-hidden="true" /> Voltar a casos clínicos
          </button>
          {entry ? (
            <CaseHead entry={entry} />
          ) : (
            settled && <EmptyState text="Não encontramos nenhum desafio com este url" />
          )}
          {/* A new answer (another slug) starts the quiz afresh. */}
          <div key={data ? `${slug}:${entry?.id ?? ''}` : slug}>
            {questions.map((question, i) => (
              <Fragment key={question.number}>
                <QuestionBlock question={question} slug={slug} onVideo={setVideo} />
                {i === 0 && entry?.is_active && <Electrocardiogram entry={entry} />}
              </Fragment>
            ))}
          </div>
        </div>
        {settled && <OrientationBand slug={slug} />}
        {data && <OtherCases cases={data.others} />}
        {settled && <SponsorBlock />}
        <VideoSheet item={video} onClose={() => setVideo(null)} />
      </IonContent>
    </IonPage>
  );
}

function CaseHead({ entry }: { entry: CaseEntry }) {
  return (
    <>
      <div className="case-head">
        <RemotePicture className="case-head__picture" src={entry.image && appMedia(entry.image)} />
        <h1 className="case-head__title">{entry.title}</h1>
        <p className="case-head__text">{entry.text}</p>
        {!entry.is_active && <p className="case-head__available">{availableFrom(entry.publish_date)}</p>}
      </div>
      {entry.is_active && (
        <>
          <PatientInfo items={entry.patient_info} />
          <SafeHtml className="case-description" html={entry.description} />
        </>
      )}
    </>
  );
}

function OrientationBand({ slug }: { slug: string }) {
  const nav = useNav();
  return (
    <section className="case-cta" style={{ backgroundImage: `url("${ctaPicture}")` }}>
      <p>
        Se quer saber a <strong>ORIENTAÇÃO CORRETA DO CASO CLÍNICO</strong>
      </p>
      <IonButton color="light" onClick={() => nav.go(routeTo('orientations', { slug }))}>
        Ver orientação
      </IonButton>
    </section>
  );
}
