import { Icon } from '../../ui/Icon';
import { IonModal } from '../../ui/elements/overlays';
import { close } from 'ionicons/icons';
import { eventMedia } from '../../core/api/media';
import { appStore, useAppStore } from '../../core/store';
import { openAppStorePage } from '../../platform/appStore';

/** Asks for a newer version; it has no way to close, for the rest of the run. */
export function UpdateDialog() {
  const open = useAppStore((s) => s.isOpenUpdate);
  return (
    <IonModal isOpen={open} backdropDismiss={false} canDismiss={false} className="update-dialog">
      <div className="update-dialog__body">
        <div>
          <h2>Nova versão</h2>
          <p>Existe uma nova versão disponível, por favor faça download!</p>
        </div>
        <button type="button" className="update-dialog__download" onClick={() => void openAppStorePage()}>
          Download
        </button>
      </div>
    </IonModal>
  );
}

/** The sponsor's welcome picture, shown to a participant entering the event. */
export function SponsorDialog() {
  const open = useAppStore((s) => s.isOpenSponsor);
  const picture = useAppStore((s) => s.eventUser?.sponsor_welcome_popup_mobile);
  const closeDialog = () => {
    const { setClosedModalSponsor, setIsOpenSponsor } = appStore.getState();
    setClosedModalSponsor(true);
    setIsOpenSponsor(false);
  };
  return (
    <IonModal isOpen={open && Boolean(picture)} backdropDismiss={false} className="sponsor-dialog">
      <div className="sponsor-dialog__box">
        <button type="button" className="sponsor-dialog__close" aria-label="Fechar" onClick={closeDialog}>
          <Icon icon={close} aria-hidden="true" />
        </button>
        {picture && <img src={eventMedia(picture)} alt="Boas-vindas do patrocinador" />}
      </div>
    </IonModal>
  );
}

export function AppDialogs() {
  return (
    <>
      <UpdateDialog />
      <SponsorDialog />
    </>
  );
}
