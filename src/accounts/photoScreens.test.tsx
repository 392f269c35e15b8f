/*
 * Drives the app's and the event's change-photo screens with the toolkit, store, navigation, API
 * client and camera replaced. A typical test draws a screen, lets its entry settle, picks a
 * picture through the photo area and presses "Guardar"; it then reads the outcome from the API
 * mock, the store setters, the toasts and the back navigation. File naming and blob handling stay
 * real, since only the compressor in `./photo` is swapped. The mocks are shared between tests and
 * given their defaults again before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { appStore } from '../core/store';
import ChangePhotoScreen from './ChangePhotoScreen';
import EventChangePhotoScreen from './EventChangePhotoScreen';
import { drawAt, press, resetHarness, settle, toasts } from '../test/screenHarness';

vi.mock('@ionic/react', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/button', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/overlays', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/spinner', () => import('../test/ionicStandIns'));
vi.mock('../core/store', () => import('../test/storeStandIn'));
/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use are made in
 * `vi.hoisted`, which runs just as early.
 */
const nav = vi.hoisted(() => ({ go: vi.fn(), replace: vi.fn(), back: vi.fn() }));
vi.mock('../core/navigation', async (original) => ({
  ...(await original<object>()),
  // The same object on every call, as an effect that depends on the navigator would otherwise run
  // again at each render.
  useNav: () => nav,
}));
const api = vi.hoisted(() => ({ app: vi.fn(), event: vi.fn() }));
vi.mock('../core/api/client', async (original) => ({ ...(await original<object>()), api }));
const device = vi.hoisted(() => ({
  os: 'ios',
  takePicture: vi.fn(),
  pickPictureFile: vi.fn(),
}));
vi.mock('../platform/camera', async (original) => ({
  ...(await original<object>()),
  isNative: () => true,
  takePicture: device.takePicture,
  pickPictureFile: device.pickPictureFile,
}));
vi.mock('../platform/device', async (original) => ({
  ...(await original<object>()),
  // Reads `device.os` at call time, so a test can switch to Android before drawing the screen.
  osName: async () => device.os,
}));
// The compressor needs a real canvas; its stand-in hands back a JPEG of its own.
vi.mock('./photo', async (original) => ({
  ...(await original<object>()),
  compressPicture: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
}));

const updateUser = vi.fn();
const updateEventUser = vi.fn();
const setUser = vi.fn();
const user = { id: 57, name: 'Ana', img: '', credential: 'v1.a.c' };
const participant = { id: 3, name: 'Rui', img: '', credential: 'v1.e.c' };

beforeEach(() => {
  // Clears the recorded calls but leaves set implementations alone, hence the defaults given again
  // below: a rejection set by one test would otherwise last into the next.
  vi.clearAllMocks();
  resetHarness();
  device.os = 'ios';
  device.pickPictureFile.mockResolvedValue(new File(['png'], 'foto.png', { type: 'image/png' }));
  api.app.mockResolvedValue(null);
  api.event.mockResolvedValue(null);
  appStore.setState({
    updateUser,
    updateEventUser,
    setUser,
    user,
    token: 'v1.t.s',
    isLoggedIn: true,
    eventUser: participant,
    eventToken: 'v1.e.t',
    isLoggedInEvent: true,
  });
});

async function choosePicture() {
  fireEvent.click(screen.getByTestId('photo-area'));
  await waitFor(() => expect(screen.getByTestId('photo-area')).toHaveClass('acc-photo-area--chosen'));
}

describe('profile photo screens', () => {
  it('"Guardar" without a picture sends nothing and says nothing', async () => {
    drawAt('/change-photo', <ChangePhotoScreen />);
    await settle();
    // Drops the `user.read` call made on entry, so the check below covers only what the button
    // sends.
    api.app.mockClear();
    await press('Guardar');
    expect(api.app).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('reads the user on entry into memory only', async () => {
    const decoded = { id: 57, name: 'Ana Lopes', img: 'ana.jpg' };
    api.app.mockResolvedValue({ token_decoded: decoded });
    drawAt('/change-photo', <ChangePhotoScreen />);
    await settle();
    expect(api.app).toHaveBeenCalledWith('user.read');
    // The answer is laid over the held user: name and img become "Ana Lopes" and "ana.jpg", while
    // `credential`, absent from the answer, stays "v1.a.c".
    expect(setUser).toHaveBeenCalledWith({ ...user, ...decoded });
    expect(updateUser).not.toHaveBeenCalled();
  });

  it('on iOS goes straight to the file chooser and uploads under the day and id, ".jpeg" for a PNG', async () => {
    // Only `Date` is faked, which fixes the day in the file name; timers stay real so that
    // `waitFor` can still poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 14, 10, 0));
    try {
      drawAt('/change-photo', <ChangePhotoScreen />);
      await settle();
      await choosePicture();
      expect(device.pickPictureFile).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('dialog', { name: 'Adicionar uma foto' })).toBeNull();

      const saved = { id: 57, name: 'Ana', img: '20250314-57.jpeg' };
      api.app.mockResolvedValue({ user: saved, token: 'ignored' });
      await press('Guardar');
      const [key, data, options] = api.app.mock.calls.at(-1)!;
      expect([key, data, options.fileName, options.authorization]).toEqual([
        'user.updatePhoto',
        user,
        '20250314-57.jpeg',
        'v1.t.s',
      ]);
      expect(options.file.type).toBe('');
      expect(updateUser).toHaveBeenCalledWith({ ...user, ...saved });
      expect(toasts).toEqual([]);
      expect(nav.back).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed check cannot leave the fixed date to later tests.
      vi.useRealTimers();
    }
  });

  it('on Android offers "Câmera" and "Galeria" first', async () => {
    device.os = 'android';
    device.takePicture.mockResolvedValue(null);
    drawAt('/change-photo', <ChangePhotoScreen />);
    await settle();
    fireEvent.click(screen.getByTestId('photo-area'));
    const sheet = screen.getByRole('dialog', { name: 'Adicionar uma foto' });
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Câmera', 'Galeria']);
    fireEvent.click(screen.getByRole('button', { name: 'Câmera' }));
    await settle();
    expect(device.takePicture).toHaveBeenCalledWith('camera');
    expect(screen.queryByRole('dialog', { name: 'Adicionar uma foto' })).toBeNull();
  });

  it('the event screen thanks with a toast and keeps the picture when the upload fails', async () => {
    drawAt('/evento/change-photo', <EventChangePhotoScreen />);
    await settle();
    await choosePicture();

    api.event.mockRejectedValue(new Error('offline'));
    await press('Guardar');
    expect(screen.getByRole('alertdialog', { name: 'Erro!' })).toHaveTextContent(
      'Alguma coisa de errada aconteceu, por favor tente novamente',
    );
    expect(screen.getByTestId('photo-area')).toHaveClass('acc-photo-area--chosen');
    expect(nav.back).not.toHaveBeenCalled();

    const saved = { id: 3, name: 'Rui', img: 'rui.jpeg' };
    api.event.mockResolvedValue({ user: saved });
    // Pressed again without choosing anew: the retry relies on the picture kept after the failure.
    await press('Guardar');
    expect(api.event.mock.calls.at(-1)![2].authorization).toBe('v1.e.t');
    expect(toasts).toEqual([{ text: 'Foto de perfil atualizada com sucesso!', style: 'success' }]);
    expect(updateEventUser).toHaveBeenCalledWith({ ...participant, ...saved });
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
