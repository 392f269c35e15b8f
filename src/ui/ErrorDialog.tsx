import { IonAlert } from './elements/overlays';

/** The dialog shown when saving an account fails; its one button only closes it. */
export function ErrorDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <IonAlert
      isOpen={isOpen}
      header="Erro!"
      message="Alguma coisa de errada aconteceu, por favor tente novamente"
      buttons={[{ text: 'Tentar novamente', role: 'cancel' }]}
      onDidDismiss={onClose}
    />
  );
}
