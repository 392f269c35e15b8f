/*
 * Lets the holder of an app account or an event account replace their profile photo. A tap on the
 * photo area leads to the camera or the gallery; the picture is compressed and kept in component
 * state with a preview until "Guardar" uploads it. The answered user is then merged over the held
 * record, written to the store, and the screen goes back. `account` decides which record, server,
 * media address and store action are used, so both accounts share one flow.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../ui/elements/button';
import { Icon } from '../ui/Icon';
import { IonActionSheet } from '../ui/elements/overlays';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { api } from '../core/api/client';
import { debugLog } from '../core/api/log';
import { appMedia, eventMedia } from '../core/api/media';
import { useNav } from '../core/navigation';
import { appStore, useAppStore, type EventUser, type User } from '../core/store';
import { isRecord } from '../core/store/rules';
import { osName } from '../platform/device';
import { isNative, pickPictureFile, takePicture } from '../platform/camera';
import { ErrorDialog } from '../ui/ErrorDialog';
import { showToast } from '../ui/toast';
import { heldAccount, type AccountKind } from './heldAccount';
import { Avatar, BackArrow } from './layout';
import { BusyButton } from './BusyButton';
import {
  compressPicture,
  dataUrlToBlob,
  mediaTypeOf,
  readAsDataUrl,
  uploadBlob,
  uploadFileName,
} from './photo';
import { useVisit } from '../core/data';
import { routeTo } from '../core/routes';

/**
 * One picked picture ready to send: `blob` is uploaded under `name`, while `preview` is a data URL
 * that serves as the background of the photo area.
 */
interface Chosen {
  blob: Blob;
  name: string;
  preview: string;
}

/** Takes the first step of both roads: the camera or the gallery, then compression. */
async function choosePicture(
  source: 'camera' | 'photos',
  accountId: number,
  android: boolean,
): Promise<Chosen | null> {
  // The date given to the name is read before the camera or gallery opens, not when the picture
  // arrives.
  const name = uploadFileName(new Date(), accountId);
  if (source === 'camera') {
    const taken = await takePicture('camera');
    // Null means that no picture came back; `pick` then leaves an earlier choice in place.
    if (!taken) return null;
    // The preview is the picture as taken; the upload is its compressed copy.
    const preview = await readAsDataUrl(taken);
    // The file is rebuilt from the data URL already read for the preview, and its media type comes
    // from that URL.
    const compressed = await compressPicture(
      new File([dataUrlToBlob(preview)], name, { type: mediaTypeOf(preview) }),
    );
    return { blob: compressed, name, preview };
  }
  // Gallery pictures go through `takePicture` on Android and through the file chooser everywhere
  // else, including while the system is still unknown.
  const file = android ? await takePicture('photos') : await pickPictureFile();
  if (!file) return null;
  const compressed = await compressPicture(file);
  // On this road the preview is read from the compressed copy, so the screen shows the very bytes
  // that will be uploaded.
  return { blob: compressed, name, preview: await readAsDataUrl(compressed) };
}

export function PhotoEditor({ account }: { account: AccountKind }) {
  const nav = useNav();
  const record = useAppStore((s) => (account === 'app' ? s.user : s.eventUser));
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // True while an upload runs; it blocks the chooser and a second save.
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Known before the first tap, so the browser's file chooser opens within the tap's user gesture.
  const [android, setAndroid] = useState(false);

  useEffect(() => {
    // In a browser, and when the lookup fails, `android` stays false and the file chooser is used.
    if (!isNative()) return;
    osName()
      .then((os) => setAndroid(os === 'android'))
      .catch((error) => debugLog('operating system not known', error));
  }, []);

  useVisit(routeTo(account === 'app' ? 'changePhoto' : 'eventChangePhoto'), {
    enter: () => {
      // Entering refreshes the app user only; the event record is shown as the store holds it.
      if (account !== 'app') return;
      if (!appStore.getState().token) return;
      // The token travels in the Authorization header, never in the address where logs would keep it.
      api
        .app('user.read')
        .then((answer) => {
          // The user is read again once the answer is there, so changes made during the request
          // survive the merge, and a user gone by then is not put back.
          const held = appStore.getState().user;
          // In memory only; members the answer lacks (such as the stored credential) are kept.
          if (isRecord(answer?.token_decoded) && held)
            appStore.getState().setUser({ ...held, ...answer.token_decoded } as User);
        })
        .catch(() => undefined); // logged by the client; the held user stays
    },
  });

  const pick = async (source: 'camera' | 'photos') => {
    setSheetOpen(false);
    const id = record?.id;
    // Without a record there is no id to build the file name from, so neither source is opened.
    if (id === undefined) return;
    try {
      const picture = await choosePicture(source, id, android);
      if (picture) setChosen(picture);
    } catch (error) {
      // A picture that cannot be read or compressed is not taken.
      debugLog('profile photo not taken', error);
    }
  };

  const openChooser = () => {
    if (busy) return;
    if (android) setSheetOpen(true);
    else void pick('photos');
  };

  const save = async () => {
    if (!chosen || busy) return;
    // Record and authorization are taken together at the moment of saving, not from the last
    // render.
    const { record: held, authorization } = heldAccount(account);
    if (!held) return;
    setBusy(true);
    try {
      const upload = { file: uploadBlob(chosen.blob), fileName: chosen.name, authorization };
      const answer =
        account === 'app'
          ? await api.app('user.updatePhoto', held, upload)
          : await api.event('user.updatePhoto', held, upload);
      // An answer without a user record counts as a failure: the throw leads to the dialog below
      // and the store stays untouched.
      if (!isRecord(answer?.user)) throw new Error('the upload answered no record');
      // Keep what the answer does not repeat (the credential that proves the stored record).
      const latest = heldAccount(account).record ?? held;
      // Members of the answer win over held ones: `{ id: 3, img: 'a.jpg' }` merged with `{ img:
      // 'b.jpg' }` gives id 3 with `b.jpg`.
      if (account === 'app') {
        appStore.getState().updateUser({ ...latest, ...answer.user } as User);
      } else {
        showToast('Foto de perfil atualizada com sucesso!', 'success');
        appStore.getState().updateEventUser({ ...latest, ...answer.user } as EventUser);
      }
      setChosen(null);
      setBusy(false);
      nav.back();
    } catch (error) {
      debugLog('profile photo upload failed', error);
      setBusy(false);
      setFailed(true); // the picture stays, so "Guardar" can be tried again
    }
  };

  // Drops the choice without sending it. The button is disabled during an upload, so it cannot
  // call this halfway through one.
  const cancel = () => {
    setBusy(false);
    setChosen(null);
    nav.back();
  };

  // A missing or non-text `img` becomes an empty string, which skips the media address and hands
  // `Avatar` an empty source.
  const img = typeof record?.img === 'string' ? record.img : '';
  const picture = img ? (account === 'app' ? appMedia(img) : eventMedia(img)) : '';

  return (
    <IonPage data-testid={account === 'app' ? 'change-photo-screen' : 'event-change-photo-screen'}>
      <IonContent className="acc-screen">
        <div className="acc-body">
          <BackArrow />
          <Avatar src={picture} size={account === 'app' ? 80 : 100} />
          <p className="acc-photo-name">{record?.name}</p>
          <button
            type="button"
            className={`acc-photo-area${chosen ? ' acc-photo-area--chosen' : ''}`}
            style={chosen ? { backgroundImage: `url("${chosen.preview}")` } : undefined}
            aria-label="Escolher foto"
            data-testid="photo-area"
            onClick={openChooser}
          >
            <Icon icon={imageOutline} aria-hidden="true" />
          </button>
          <p className="acc-photo-hint">Carregue a sua foto</p>
          <BusyButton busy={busy} busyLabel="A guardar" onClick={() => void save()}>
            Guardar
          </BusyButton>
          <IonButton expand="block" fill="outline" className="acc-submit" disabled={busy} onClick={cancel}>
            Cancelar
          </IonButton>
        </div>
        <IonActionSheet
          isOpen={sheetOpen}
          header="Adicionar uma foto"
          buttons={[
            { text: 'Câmera', handler: () => void pick('camera') },
            { text: 'Galeria', handler: () => void pick('photos') },
          ]}
          onDidDismiss={() => setSheetOpen(false)}
        />
        <ErrorDialog isOpen={failed} onClose={() => setFailed(false)} />
      </IonContent>
    </IonPage>
  );
}
