import { IonContent, IonPage } from '@ionic/react';
import { eventMedia } from '../core/api/media';
import { useAppStore } from '../core/store';
import { CONGRESS_DAYS_TEXT } from './congressDays';
import './SwitchScreen.css';
import eventLogo from '../ui/img/event-logo.svg';

/** The door from app mode into the congress. */
export default function SwitchScreen() {
  const background = useAppStore((s) => s.event.background);
  const changeAppContent = useAppStore((s) => s.changeAppContent);
  return (
    <IonPage>
      <IonContent fullscreen>
        <div
          className="switch-screen"
          style={background ? { backgroundImage: `url("${eventMedia(background)}")` } : undefined}
        >
          <img className="switch-screen__logo" src={eventLogo} alt="Summit" />
          <p className="switch-screen__dates">{CONGRESS_DAYS_TEXT}</p>
          <button type="button" className="switch-screen__enter" onClick={() => changeAppContent('event')}>
            Entrar
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
