import { IonContent, IonPage } from '@ionic/react';
import { useAppStore } from '../../core/store';
import { TitleBar } from '../../ui/TitleBar';
import { ConversationList } from './parts';
import { useConversations } from './useConversations';

export default function MessagesScreen() {
  const me = useAppStore((s) => s.eventUser?.id);
  const { data, loading, failed } = useConversations();
  return (
    <IonPage data-testid="messages-screen">
      <IonContent>
        <TitleBar title="Mensagens" />
        <div className="net-body">
          <ConversationList entries={data} loading={loading || (data === undefined && !failed)} me={me} />
        </div>
      </IonContent>
    </IonPage>
  );
}
