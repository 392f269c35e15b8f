import { act, screen } from '@testing-library/react';
import { ApiError } from '../core/api/client';
import { appStore } from '../core/store';
import EventLoginScreen from './EventLoginScreen';
import LoginScreen from './LoginScreen';
import PasswordRecoveryScreen from './PasswordRecoveryScreen';
import { loginForm } from './useLoginScreen';
import { drawAt, errorOf, press, resetHarness, toasts, type } from '../test/screenHarness';

vi.mock('@ionic/react', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/button', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/icon', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/input', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/spinner', () => import('../test/ionicStandIns'));
vi.mock('../core/store', () => import('../test/storeStandIn'));
/**
 * The mock factories can run before ordinary constants of this module are initialised; vi.hoisted
 * creates the object early enough for them to use it.
 */
const nav = vi.hoisted(() => ({ go: vi.fn(), replace: vi.fn(), back: vi.fn(), navigate: vi.fn() }));
// The real exports are spread first and only these two are replaced, so the module's other
// functions keep working.
vi.mock('../core/navigation', async (original) => ({
  ...(await original<object>()),
  // Hands out the same object at every render, so a call made from any render lands on the mocks
  // the cases inspect.
  useNav: () => nav,
  navigate: nav.navigate,
}));
/**
 * One mock per server, so a case can tell which of them a screen asked.
 */
const api = vi.hoisted(() => ({ app: vi.fn(), event: vi.fn() }));
// Only api is replaced; ApiError stays the module's own class, which the failure cases construct.
vi.mock('../core/api/client', async (original) => ({ ...(await original<object>()), api }));

/**
 * These stand in for the store's actions: they record what they are handed and change no state, so
 * a successful login does not set isLoggedIn here.
 */
const login = vi.fn();
const loginEvent = vi.fn();
const stopLoading = vi.fn();

// The form's own chunk, there before the screens are drawn as it is on a phone that opens them later.
beforeAll(() => loginForm.preload());
beforeEach(() => {
  // Clears recorded calls but not answers set with mockResolvedValue, so a case that submits valid
  // fields has to set its own answer.
  vi.clearAllMocks();
  resetHarness();
  appStore.setState({ login, loginEvent, stopLoading });
});
// Done here and not at the end of each case, so that a failing case cannot leave the fake clock to
// the next one.
afterEach(() => vi.useRealTimers());

/**
 * Fills and submits either login form, since both use the same labels. The password is typed
 * exactly as given, spaces included.
 */
async function fillLogin(email: string, password: string) {
  type('E-mail', email);
  type('Password', password);
  await press('Entrar');
}

describe('login screen', () => {
  it('marks both empty fields and sends nothing', async () => {
    drawAt('/login', <LoginScreen />);
    await press('Entrar');
    expect([errorOf('email'), errorOf('password')]).toEqual([
      'Este campo é obrigatório!',
      'Este campo é obrigatório!',
    ]);
    expect(api.app).not.toHaveBeenCalled();
  });

  it('checks again on every change once sent, and counts spaces as typed', async () => {
    drawAt('/login', <LoginScreen />);
    type('E-mail', 'ana@exemplo.pt');
    // Nothing is marked before the first submit, although the password is still empty.
    expect(errorOf('password')).toBeNull();
    await press('Entrar');
    expect([errorOf('email'), errorOf('password')]).toEqual([null, 'Este campo é obrigatório!']);
    type('Password', ' ');
    type('E-mail', '');
    // Both marks change without a second press: a single space counts as a value and clears the
    // password's error, while emptying the e-mail brings its error back.
    expect([errorOf('email'), errorOf('password')]).toEqual(['Este campo é obrigatório!', null]);
    expect(api.app).not.toHaveBeenCalled();
  });

  it('welcomes the user, hands the login to the store and 1500 ms later shows the guarded route', async () => {
    // The fake clock must be in place before the submit, or the pause would be set on the real one
    // and advancing would not end it.
    vi.useFakeTimers();
    const user = { id: 57, name: 'Ana Lopes', credential: 'v1.a.b' };
    api.app.mockResolvedValue({ user_exists: 1, user_password: 1, user, token: 'v1.t.s' });
    drawAt('/login?redirect=/favoritos', <LoginScreen />);
    await fillLogin('ana@exemplo.pt', ' segredo ');

    expect(api.app).toHaveBeenCalledWith('auth.login', { email: 'ana@exemplo.pt', password: ' segredo ' });
    expect(toasts).toEqual([{ text: 'Bem-vindo Ana Lopes', style: 'success' }]);
    expect(login).toHaveBeenCalledWith(user, 'v1.t.s', null);
    // The store shows "/" meanwhile (its own login); the screen goes on only after the pause.
    await act(async () => vi.advanceTimersByTime(1499));
    // Checking at 1499 ms and again one millisecond later pins the pause to exactly 1500 ms.
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(stopLoading).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(nav.navigate).toHaveBeenCalledWith('/favoritos', { replace: true });
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  // The first answer has no user_password at all, so a missing user must be recognised before the
  // password is judged, or the wrong toast would show.
  it.each([
    [{ user_exists: 0 }, 'Este utilizador não existe, por favor verifique o seu e-mail'],
    [{ user_exists: 1, user_password: 0 }, 'A sua password está incorreta, por favor tente outra'],
  ])('refused with %j: only the toast %s', async (answer, text) => {
    vi.useFakeTimers();
    api.app.mockResolvedValue(answer);
    drawAt('/login', <LoginScreen />);
    await fillLogin('ana@exemplo.pt', 'x');
    // Longer than the 1500 ms pause of a successful login, so a navigation scheduled by mistake
    // would have happened by now.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(toasts).toEqual([{ text, style: 'error' }]);
    expect(login).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  const failed = new ApiError('HTTP 500', 500);
  // No answer came back, so there is no HTTP status and the third argument is true; the failure
  // above has a status and leaves that argument out.
  const offline = new ApiError('TypeError: Failed to fetch', undefined, true);
  it.each([
    ['login', 'a failed answer', failed, []],
    ['login', 'no network', offline, ['Sem ligação à internet']],
    ['event login', 'a failed answer', failed, []],
    ['event login', 'no network', offline, ['Sem ligação à internet']],
  ])(
    '%s with %s: the form stays, and only without a network a toast says why',
    async (which, _, error, shown) => {
      const server = which === 'login' ? api.app : api.event;
      server.mockRejectedValue(error);
      drawAt(
        which === 'login' ? '/login' : '/evento/login',
        which === 'login' ? <LoginScreen /> : <EventLoginScreen />,
      );
      await fillLogin('ana@exemplo.pt', 'x');
      // One press makes one request: a failure is not retried by itself.
      expect(server).toHaveBeenCalledTimes(1);
      expect(toasts.map((t) => t.text)).toEqual(shown);
      expect(screen.getByLabelText('E-mail')).toHaveValue('ana@exemplo.pt');
      expect(login).not.toHaveBeenCalled();
      expect(loginEvent).not.toHaveBeenCalled();
    },
  );

  it('leaves at once for the redirect target when the user is already logged in', () => {
    // Set before drawing, so the screen finds the user logged in at its first render. The move
    // goes through nav.replace with no pause, unlike the one after a fresh login.
    appStore.setState({ isLoggedIn: true });
    drawAt('/login?redirect=/calculadoras', <LoginScreen />);
    expect(nav.replace).toHaveBeenCalledWith('/calculadoras');
  });
});

describe('password recovery screen', () => {
  it('asks for the e-mail without an exclamation mark and gives its note word for word', async () => {
    drawAt('/recuperar-password', <PasswordRecoveryScreen />);
    // The paragraph is found by tag and class, so a wrong text fails in the comparison, where the
    // difference is shown. With whitespace left as it is and the pattern anchored at both ends,
    // even a doubled space fails.
    expect(
      screen.getByText((_, node) => node?.tagName === 'P' && node.classList.contains('acc-note')),
    ).toHaveTextContent(
      /^Após indicar o seu email, irá ser enviado um link para recuperar a sua password\. Verifique a sua "caixa de entrada", "spam" e "lixo"\.$/,
      { normalizeWhitespace: false },
    );
    await press('Submeter');
    expect(errorOf('email')).toBe('Este campo é obrigatório');
    expect(api.app).not.toHaveBeenCalled();
  });

  it('for a known e-mail: toast, emptied field, busy until it goes back 1500 ms later', async () => {
    vi.useFakeTimers();
    api.app.mockResolvedValue({ email_exists: true });
    drawAt('/recuperar-password', <PasswordRecoveryScreen />);
    type('E-mail', 'ana@exemplo.pt');
    await press('Submeter');
    expect(api.app).toHaveBeenCalledWith('auth.resetPasswordEmail', { email: 'ana@exemplo.pt' });
    expect(toasts).toEqual([
      {
        text: 'Iremos enviar 1 e-mail com um link para a sua password ser renovada. Por favor, verifique o seu e-mail.',
        style: 'success',
      },
    ]);
    // The field is emptied and the spinner shown as soon as the answer is in, before any of the
    // pause has passed.
    expect(screen.getByLabelText('E-mail')).toHaveValue('');
    expect(screen.getByRole('progressbar', { name: 'A enviar' })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1499));
    expect(nav.back).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(nav.back).toHaveBeenCalledTimes(1);
    // nav.back is a mock, so the screen is still drawn after "going back" and its button can be
    // seen to work again.
    expect(screen.getByRole('button', { name: 'Submeter' })).toBeEnabled();
  });

  it('does not go back a second time when the user already left during the pause', async () => {
    vi.useFakeTimers();
    api.app.mockResolvedValue({ email_exists: true });
    drawAt('/recuperar-password', <PasswordRecoveryScreen />);
    type('E-mail', 'ana@exemplo.pt');
    await press('Submeter');
    // "Inicie sessão aqui »" opened the login screen over it; the recovery page stays in the history.
    window.history.pushState(null, '', '/login');
    await act(async () => vi.advanceTimersByTime(1500));
    // The pause ends while the address is already /login; going back now would close the screen
    // the user has just opened.
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('for an unknown e-mail: the error toast and the screen stays', async () => {
    api.app.mockResolvedValue({ email_exists: false });
    drawAt('/recuperar-password', <PasswordRecoveryScreen />);
    type('E-mail', 'ninguem@exemplo.pt');
    await press('Submeter');
    expect(toasts).toEqual([
      { text: 'Este e-mail não se encontra registado, verifique novamente por favor', style: 'error' },
    ]);
    // The address stays so that it can be corrected, whereas a known e-mail empties the field.
    expect(screen.getByLabelText('E-mail')).toHaveValue('ninguem@exemplo.pt');
    expect(screen.getByRole('button', { name: 'Submeter' })).toBeEnabled();
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('closes itself at once while an app user is logged in', () => {
    appStore.setState({ isLoggedIn: true });
    drawAt('/recuperar-password', <PasswordRecoveryScreen />);
    // Exactly once: a second call would also leave the page beneath.
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('event login screen', () => {
  it('sends the active event, welcomes the participant and shows the target at once', async () => {
    vi.useFakeTimers();
    const user = { id: 3, name: 'Rui Sá' };
    api.event.mockResolvedValue({ user, token: 'v1.e.s' });
    drawAt('/evento/login?redirect=/evento/favoritos', <EventLoginScreen />);
    await fillLogin('rui@exemplo.pt', 'segredo');
    // The event's id is neither typed nor part of the address; the screen adds it to the two
    // fields itself.
    expect(api.event).toHaveBeenCalledWith('auth.login', {
      email: 'rui@exemplo.pt',
      password: 'segredo',
      id_event: 9,
    });
    expect(toasts).toEqual([{ text: 'Bem-vindo Rui Sá', style: 'success' }]);
    expect(loginEvent).toHaveBeenCalledWith(user, 'v1.e.s');
    // The target is shown before the clock moves. Here only stopLoading waits for the 1500 ms,
    // while the app's login holds back the navigation as well.
    expect(nav.replace).toHaveBeenCalledWith('/evento/favoritos');
    await act(async () => vi.advanceTimersByTime(1499));
    expect(stopLoading).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  it('goes to the event home without a query', async () => {
    api.event.mockResolvedValue({ user: { id: 3, name: 'Rui' }, token: 't' });
    drawAt('/evento/login', <EventLoginScreen />);
    await fillLogin('rui@exemplo.pt', 'segredo');
    expect(nav.replace).toHaveBeenCalledWith('/evento/');
  });

  it("shows the server's message unchanged when refused", async () => {
    // A refusal is a normal answer with a message and no user, not a rejected call, so it must be
    // told apart by its content.
    api.event.mockResolvedValue({ message: 'Não está inscrito neste evento.' });
    drawAt('/evento/login', <EventLoginScreen />);
    await fillLogin('rui@exemplo.pt', 'x');
    expect(toasts).toEqual([{ text: 'Não está inscrito neste evento.', style: 'error' }]);
    expect(loginEvent).not.toHaveBeenCalled();
  });
});
