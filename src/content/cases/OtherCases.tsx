import { IonButton } from '../../ui/elements/button';
import { appMedia } from '../../core/api/media';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { Carousel } from '../../ui/Carousel';
import { stripAvailableFrom, type ListedCase } from './caseReader';
import './cases.css';
import { RemotePicture } from '../../ui/RemotePicture';

/** The first three other cases as swipeable cards; the closed ones grey with their opening date. */
export function OtherCases({ cases }: { cases: readonly ListedCase[] }) {
  const nav = useNav();
  if (cases.length === 0) return null;
  return (
    <section className="other-cases" aria-label="Outros casos clínicos">
      <Carousel freeWidth dots={false} spaceBetween={12}>
        {cases.map((c) => (
          <article
            key={c.id}
            className={`other-case${c.is_active ? '' : ' other-case--closed'}`}
            data-testid="other-case"
          >
            <div className="other-case__picture">
              <RemotePicture src={c.image && appMedia(c.image)} />
              <span className="case-card__position">{c.position}</span>
            </div>
            <h3 className="other-case__name">{c.name}</h3>
            <p className="other-case__type">{c.type}</p>
            {c.is_active ? (
              <IonButton size="small" onClick={() => nav.go(routeTo('clinicalCase', { slug: c.slug }))}>
                Participar
              </IonButton>
            ) : (
              <p className="other-case__date">{stripAvailableFrom(c.publish_date)}</p>
            )}
          </article>
        ))}
      </Carousel>
    </section>
  );
}
