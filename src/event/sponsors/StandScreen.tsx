import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../ui/elements/button';
import { useParams } from 'react-router-dom';
import { api } from '../../core/api/client';
import { readRecord } from '../../core/api/lenient';
import { standRecord } from '../../core/api/resources/sponsor';
import { debugLog } from '../../core/api/log';
import { eventMedia } from '../../core/api/media';
import { useScreenData } from '../../core/data';
import { openExternal } from '../../platform/browser';
import { Carousel } from '../../ui/Carousel';
import { NotFoundLine } from '../../ui/NotFoundLine';
import { RemotePicture } from '../../ui/RemotePicture';
import { SafeHtml } from '../../ui/SafeHtml';
import { TitleBar } from '../../ui/TitleBar';
import { useResetFramesOnLeave, WebFrame } from '../../ui/WebFrame';
import { parseStandContent, standLinkAddress, type StandContent, type StandItem } from './stand';
import './sponsors.css';

const FRAME_ALLOW =
  'accelerometer; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share';
const SLIDE_MS = 10000;

/** Opens a stand link in the system's browser; a link with no address to open does nothing. */
function open(link: string | null | undefined) {
  const address = standLinkAddress(link);
  if (address) openExternal(address);
}

function Picture({ img, link }: { img?: string | null; link?: string | null }) {
  if (!img) return null;
  const picture = <RemotePicture className="stand-picture" src={eventMedia(img)} />;
  if (link === undefined) return picture;
  const address = standLinkAddress(link);
  return address ? (
    <button type="button" className="stand-picture-link" onClick={() => openExternal(address)}>
      {picture}
    </button>
  ) : (
    picture
  );
}

function Video({ link }: { link?: string | null }) {
  return <WebFrame src={link} title="Vídeo" allow={FRAME_ALLOW} className="stand-video" />;
}

function Primary({ item }: { item: StandItem }) {
  switch (item.type) {
    case 'image':
      return <Picture img={item.img} />;
    case 'video':
      return <Video link={item.link} />;
    case 'slide': {
      const slides = (item.imgs ?? []).filter((slide) => slide && slide.img);
      if (slides.length === 0) return null;
      return (
        <Carousel autoplayMs={SLIDE_MS} loop dots className="stand-carousel">
          {slides.map((slide, i) => (
            <Picture key={slide.id ?? i} img={slide.img} link={slide.link ?? null} />
          ))}
        </Carousel>
      );
    }
    default:
      return null;
  }
}

function Secondary({ item }: { item: StandItem }) {
  return (
    <div className="stand-cell" data-testid="stand-cell">
      {item.type === 'image' ? (
        <Picture img={item.img} link={item.link ?? null} />
      ) : item.type === 'video' ? (
        <Video link={item.link} />
      ) : (
        <SafeHtml html={item.html} className="stand-html" />
      )}
      {(Array.isArray(item.links) ? item.links : []).map((button, i) => (
        <IonButton key={i} size="small" className="stand-link" onClick={() => open(button.link)}>
          {button.link_name}
        </IonButton>
      ))}
    </div>
  );
}

export default function StandScreen() {
  const { slug = '' } = useParams();
  useResetFramesOnLeave();
  const { data } = useScreenData(
    async (): Promise<{ name: string; content: StandContent } | null> => {
      const answer = await api.event('sponsor.readVirtualExhibitionBySlug', { slug });
      const stand = readRecord(standRecord, Array.isArray(answer) ? answer[0] : undefined, 'stand');
      if (!stand) {
        debugLog('stand not found', slug);
        return null;
      }
      const content = parseStandContent(stand.json);
      // A stand whose content cannot be read counts as a failed load: the page shows only the line
      // of a stand that is not there (also when another stand was shown before).
      if (!content) {
        debugLog('stand content is not valid JSON', slug);
        return null;
      }
      return { name: stand.name ?? '', content };
    },
    { on: 'create', deps: [slug], label: 'stand' },
  );
  const content = data?.content;
  return (
    <IonPage data-testid="stand-screen">
      <IonContent>
        <TitleBar title={data?.name ?? ''} />
        {data === null && <NotFoundLine what="stand" />}
        {content && (
          <div className="stand-body">
            {content.primary.length > 0 && (
              <div className="stand-primary" data-testid="stand-primary">
                <Primary item={content.primary[0]} />
              </div>
            )}
            {content.secondary.length > 0 && (
              <div className="stand-grid">
                {content.secondary.map((item, i) => (
                  <Secondary key={i} item={item} />
                ))}
              </div>
            )}
            {content.representative.length > 0 && (
              <div className="stand-contacts">
                <h2>ENTRE EM CONTACTO CONNOSCO</h2>
                {content.representative.map((person, i) => (
                  <div key={i} className="stand-contact">
                    <span>{person.email}</span>
                    {person.email && (
                      <a className="stand-contact__mail" href={`mailto:${encodeURI(person.email)}`}>
                        Contactar representante
                      </a>
                    )}
                  </div>
                ))}
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
