import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { IonSelect, IonSelectOption } from '../../ui/elements/select';
import { newspaperOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { api } from '../../core/api/client';
import { appMedia } from '../../core/api/media';
import { useScreenData } from '../../core/data';
import { openExternal } from '../../platform/browser';
import { monthYear } from '../../ui/dates';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RemotePicture } from '../../ui/RemotePicture';
import { filterByYear, keptYear, newsletterListOf, yearList, type YearFilter } from './newsletterRules';
import './newsletters.css';

export const NEWSLETTER_OVERLAY_HOLD_MS = 2000;

const loadNewsletters = () => api.app('newsletters.read', {}).then(newsletterListOf);

const ALL = 'todos';

/** "/newsletters": the issues as a grid of covers, filterable by year; an issue opens in the browser. */
export default function NewslettersScreen() {
  const { data: newsletters = [], overlay } = useScreenData(loadNewsletters, {
    on: 'entry',
    overlay: { holdMs: NEWSLETTER_OVERLAY_HOLD_MS },
    label: 'newsletters.read',
  });
  const [chosen, setChosen] = useState<YearFilter>(0);
  const years = useMemo(() => yearList(newsletters), [newsletters]);
  // A reload keeps the chosen year while the answer still has it, so the filter and the grid agree.
  const year = keptYear(chosen, years);
  const shown = useMemo(() => filterByYear(newsletters, year), [newsletters, year]);

  return (
    <IonPage data-testid="newsletters">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <div className="newsletters">
          <p className="newsletters__intro">
            Consulte aqui todas as
            <br />
            <strong>newsletters Corvia</strong>
          </p>
          {years.length > 0 && (
            <IonSelect
              className="newsletters__filter"
              aria-label="Newsletter"
              placeholder="Newsletter"
              interfaceOptions={{ header: 'Newsletter' }}
              value={year === 0 ? ALL : year}
              onIonChange={(e) => setChosen(e.detail.value === ALL ? 0 : String(e.detail.value))}
            >
              <IonSelectOption value={ALL}>Todos</IonSelectOption>
              {years.map((y) => (
                <IonSelectOption key={y} value={y}>
                  {y}
                </IonSelectOption>
              ))}
            </IonSelect>
          )}
          <div className="newsletters__grid">
            {shown.map((issue, i) => (
              <button
                type="button"
                key={`${issue.file}-${i}`}
                className="newsletter"
                data-testid="newsletter"
                disabled={!issue.file}
                onClick={() => issue.file && openExternal(appMedia(issue.file))}
              >
                <RemotePicture
                  className="newsletter__cover"
                  src={issue.thumbnail && appMedia(issue.thumbnail)}
                />
                <span className="newsletter__date">{monthYear(issue.date)}</span>
                <span className="newsletter__open">
                  <Icon icon={newspaperOutline} aria-hidden="true" /> <strong>Consultar</strong>
                </span>
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
