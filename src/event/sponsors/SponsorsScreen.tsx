import { IonContent, IonPage } from '@ionic/react';
import { Link } from 'react-router-dom';
import { api } from '../../core/api/client';
import { eventMedia } from '../../core/api/media';
import type { Lenient } from '../../core/api/decode';
import { readList } from '../../core/api/lenient';
import { sponsorRecord, type Sponsor as SponsorRecord } from '../../core/api/resources/sponsor';
import { useScreenData } from '../../core/data';
import { routeTo } from '../../core/routes';
import { useAppStore } from '../../core/store';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RemotePicture } from '../../ui/RemotePicture';
import { TitleBar } from '../../ui/TitleBar';

type Sponsor = Lenient<SponsorRecord> & Pick<SponsorRecord, 'id'>;
import { sponsorsByTier, tierWidth } from './tiers';
import './sponsors.css';

function Logo({ sponsor, width }: { sponsor: Sponsor; width: string | null }) {
  const picture = (
    <RemotePicture
      src={sponsor.img && eventMedia(sponsor.img)}
      alt={sponsor.name ?? ''}
      className="sponsor-logo__img"
    />
  );
  const style = width ? { width } : undefined;
  const className = `sponsor-logo${width ? '' : ' sponsor-logo--own'}`;
  return sponsor.virtual_exhibition_active && sponsor.slug ? (
    <Link className={className} style={style} to={routeTo('eventStand', { slug: sponsor.slug })}>
      {picture}
    </Link>
  ) : (
    <div className={className} style={style}>
      {picture}
    </div>
  );
}

export default function SponsorsScreen() {
  const event = useAppStore((s) => s.event);
  // Opened from a link at start-up, the screen may come before the event: it waits for it under the
  // overlay rather than say there are no sponsors.
  const waitingForEvent = useAppStore((s) => s.isRestoringEventUser) && event.id === undefined;
  // Loaded once per screen and again only when the event record changes (a push of the channel).
  const { data, overlay } = useScreenData(
    async (): Promise<Sponsor[]> => {
      if (event.id === undefined || !event.is_active) return [];
      const answer = await api.event('sponsor.readByEvent', { id_event: event.id });
      return readList(sponsorRecord, answer?.sponsor, 'sponsor.readByEvent', ['id']);
    },
    { on: 'create', deps: [event], overlay: { everyLoad: true }, label: 'sponsors' },
  );
  const tiers = sponsorsByTier(data ?? []);
  return (
    <IonPage data-testid="sponsors-screen">
      <IonContent>
        <TitleBar title="Exposição Virtual" />
        <div className="sponsors-body">
          {tiers.map(([tier, sponsors]) => (
            <section key={tier} className="sponsor-tier" data-testid="sponsor-tier">
              <h2 className="sponsor-tier__name">{tier}</h2>
              <div className="sponsor-tier__logos">
                {sponsors.map((sponsor) => (
                  <Logo key={sponsor.id} sponsor={sponsor} width={tierWidth(tier)} />
                ))}
              </div>
            </section>
          ))}
          {data !== undefined && !waitingForEvent && !overlay && tiers.length === 0 && (
            <EmptyState text="Ainda não temos sponsors para mostrar" />
          )}
        </div>
        <LoadingOverlay show={overlay || waitingForEvent} variant="event" />
      </IonContent>
    </IonPage>
  );
}
