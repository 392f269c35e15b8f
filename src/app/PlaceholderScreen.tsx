import { IonContent, IonPage } from '@ionic/react';

// Placeholder for screens whose own work has not landed yet: routes, guards and chrome already work.
export function placeholderScreen(title: string) {
  function PlaceholderScreen() {
    return (
      <IonPage>
        <IonContent className="ion-padding">
          <h1 style={{ color: 'var(--corvia-dark-blue)', fontSize: 20 }}>{title}</h1>
          <p>Em preparação.</p>
        </IonContent>
      </IonPage>
    );
  }
  return PlaceholderScreen;
}
