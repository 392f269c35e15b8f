import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { chatbubbles, chevronForward, people } from 'ionicons/icons';
import { Link } from 'react-router-dom';
import { routeTo } from '../../core/routes';
import { useAppStore } from '../../core/store';
import { TitleBar } from '../../ui/TitleBar';
import { BlockedParticipants } from './BlockedParticipants';
import { ConversationList } from './parts';
import { useConversations } from './useConversations';

function HubRow({ to, icon, title, line }: { to: string; icon: string; title: string; line: string }) {
  return (
    <Link className="hub-row" to={to}>
      <span className="hub-row__picture" aria-hidden="true">
        <Icon icon={icon} />
      </span>
      <span className="hub-row__body">
        <strong>{title}</strong>
        <small>{line}</small>
      </span>
      <Icon className="conv-row__chevron" icon={chevronForward} aria-hidden="true" />
    </Link>
  );
}

export default function NetworkingScreen() {
  const me = useAppStore((s) => s.eventUser?.id);
  const { data, loading, failed, reload } = useConversations({ refreshUnreadFirst: true });
  return (
    <IonPage data-testid="networking-screen">
      <IonContent>
        <TitleBar title="Networking" />
        <div className="net-body">
          <HubRow
            to={routeTo('eventParticipants')}
            icon={people}
            title="Participantes"
            line="Veja a lista de participantes"
          />
          <HubRow
            to={routeTo('eventMessages')}
            icon={chatbubbles}
            title="Mensagens recebidas"
            line="Veja as suas mensagens"
          />
          <BlockedParticipants me={me} onUnblocked={reload} />
          <h2 className="net-heading">Mensagens recentes</h2>
          <p className="net-line">Veja aqui as últimas mensagens recebidas</p>
          <ConversationList entries={data} loading={loading || (data === undefined && !failed)} me={me} />
        </div>
      </IonContent>
    </IonPage>
  );
}
