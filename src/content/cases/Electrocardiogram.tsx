import { IonButton } from '../../ui/elements/button';
import { appMedia } from '../../core/api/media';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { SafeHtml } from '../../ui/SafeHtml';
import type { CaseEntry } from './caseReader';
import coursePicture from './img/curso-leitura-electrocardiograma.svg';
import reportIcon from './img/report.svg';
import './cases.css';
import { RemotePicture } from '../../ui/RemotePicture';

export const ECG_COURSE_SLUG = 'curso-de-leitura-e-interpretacao-clinica-de-electrocardiograma';

/** The electrocardiogram section: its heading always; the rest only when the case has one. */
export function Electrocardiogram({ entry }: { entry: CaseEntry }) {
  const nav = useNav();
  return (
    <section className="case-ecg" data-testid="ecg-section">
      <h2>Electrocardiograma</h2>
      {entry.electrocardiogram && (
        <>
          <RemotePicture
            className="case-ecg__picture"
            src={appMedia(entry.electrocardiogram)}
            alt="Electrocardiograma"
          />
          <SafeHtml className="case-ecg__subtitle" html={entry.electrocardiogram_subtitle} />
          <div className="case-ecg__course">
            <div className="case-ecg__course-band" style={{ backgroundImage: `url("${coursePicture}")` }} />
            <p>
              SE QUISER <strong>MELHORAR A LEITURA E INTERPERTAÇÃO DO ECG</strong> CONSULTE O NOSSO{' '}
              <strong>CURSO CORVIA</strong>
            </p>
            <p>Aceda aqui ao Curso Corvia de Interpretação de Electrocardiograma na Prática Clínica</p>
            <IonButton onClick={() => nav.go(routeTo('course', { slug: ECG_COURSE_SLUG }))}>
              Aceder ao Curso
            </IonButton>
          </div>
          <div className="case-ecg__report">
            <p>
              <img src={reportIcon} alt="" width={24} height={24} />
              <strong>Relatório ecocardiograma</strong>
            </p>
            <SafeHtml html={entry.electrocardiogram_report} />
          </div>
          <h2>Estudo analítico</h2>
          {entry.analytical_study && (
            <figure className="case-ecg__lab">
              <RemotePicture src={appMedia(entry.analytical_study)} alt="Estudo analítico" />
              <figcaption>{entry.analytical_study_subtitle}</figcaption>
            </figure>
          )}
        </>
      )}
    </section>
  );
}
