/*
 * Offers two rows that lead on to the profile editor and the account editor. It keeps no state and
 * reads no stored user; a tap just passes a route from `routeTo` to `nav.go`, so no path is
 * written out here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../ui/Icon';
import { chevronForward } from 'ionicons/icons';
import { useNav } from '../core/navigation';
import { BackArrow, Title } from './layout';
import { routeTo } from '../core/routes';

export default function SettingsScreen() {
  const nav = useNav();
  return (
    <IonPage data-testid="settings-screen">
      <IonContent className="acc-screen">
        <div className="acc-body">
          <BackArrow />
          <Title>Definições</Title>
          <button type="button" className="acc-row" onClick={() => nav.go(routeTo('profile'))}>
            Editar perfil
            <Icon icon={chevronForward} aria-hidden="true" />
          </button>
          <button type="button" className="acc-row" onClick={() => nav.go(routeTo('account'))}>
            Editar conta
            <Icon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
