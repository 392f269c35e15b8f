/*
 * Exercises the registration, profile, account and event profile forms as a user would, by typing,
 * choosing and pressing. Ionic, the store, navigation and the API client are replaced by test
 * doubles, so each case can check the request sent, the store write and the message shown. A case
 * usually puts an account in the store, prepares the server's answer, draws the screen and then
 * acts. The mocks and lifecycle lists are shared by all cases, which is why they are cleared
 * before each one.
 */
import { act, screen, within } from '@testing-library/react';
import { appStore } from '../core/store';
import AccountScreen from './AccountScreen';
import EventProfileScreen from './EventProfileScreen';
import ProfileScreen from './ProfileScreen';
import RegistrationScreen from './RegistrationScreen';
import {
  choose,
  drawAt,
  errorOf,
  pickBirthDate,
  press,
  resetHarness,
  settle,
  toasts,
  type,
} from '../test/screenHarness';
import { lifecycle } from '../test/ionicStandIns';

// Vitest lifts `vi.mock` calls above the imports, so the screens load the doubles. The Ionic mocks
// below resolve to one module, the same one that exports `lifecycle`.
vi.mock('@ionic/react', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/button', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/buttons', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/datetime', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/icon', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/input', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/overlays', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/select', () => import('../test/ionicStandIns'));
vi.mock('../ui/elements/spinner', () => import('../test/ionicStandIns'));
// The `appStore` imported above is this double too, so state set in a test is what the screens
// read.
vi.mock('../core/store', () => import('../test/storeStandIn'));
/**
 * `vi.hoisted` creates the object early enough for the lifted mock factory; an ordinary constant
 * would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ go: vi.fn(), replace: vi.fn(), back: vi.fn() }));
// The module's other exports stay real. `useNav` returns the same object on each call, so the
// tests can inspect its spies afterwards.
vi.mock('../core/navigation', async (original) => ({
  ...(await original<object>()),
  useNav: () => nav,
}));
/**
 * Separate spies for the two servers let a test prove which one was asked.
 */
const api = vi.hoisted(() => ({ app: vi.fn(), event: vi.fn() }));
vi.mock('../core/api/client', async (original) => ({ ...(await original<object>()), api }));

/**
 * These spies take the place of the store actions. They record what would be written but change
 * nothing, so the stored user stays as the test set it.
 */
const updateUser = vi.fn();
const updateEventUser = vi.fn();

beforeEach(() => {
  // Clearing forgets past calls but not implementations; the null answers below also replace
  // whatever `answer` installed in the test before.
  vi.clearAllMocks();
  resetHarness();
  // The lists hold the enter and leave callbacks of drawn screens. Emptying them keeps a test from
  // firing a callback of an earlier screen.
  lifecycle.enter = [];
  lifecycle.leave = [];
  appStore.setState({ updateUser, updateEventUser });
  // The store's own reads (favourite sessions of a new participant) get no answer.
  api.app.mockResolvedValue(null);
  api.event.mockResolvedValue(null);
});

/** Answers the screen's one request of `key` with `outcome` (an Error fails it). */
function answer(server: 'app' | 'event', key: string, outcome: unknown) {
  // Each use replaces the earlier one for that server, so a test can answer the read first and the
  // save later. Requests with another key resolve to null.
  api[server].mockImplementation(async (called: string) => {
    if (called !== key) return null;
    // A throw inside an async function becomes a rejected promise, which is how a failed request
    // reaches the screen.
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
}

/**
 * Gives the option texts in display order, so a test can check the count and the ends of the list.
 */
const optionsOf = (label: string) =>
  within(screen.getByRole('combobox', { name: label }))
    .getAllByRole('option')
    .map((o) => o.textContent)
    .slice(1); // the placeholder

describe('registration screen', () => {
  it('marks the name without words, asks for the confirmation, then for matching passwords', async () => {
    drawAt('/registo', <RegistrationScreen />);
    type('Password', 'um-segredo');
    await press('Registar');
    // An empty string means the field is marked but has no message; null, as for the birth date
    // below, means it is not marked at all.
    expect(errorOf('name')).toBe('');
    expect(errorOf('email')).toBe('Este campo é obrigatório!');
    expect(errorOf('confirm_password')).toBe('Este campo é obrigatório!');
    expect(errorOf('order_nr')).toBe('Este campo é obrigatório!');
    expect(errorOf('birth_date')).toBeNull();
    // A filled confirmation passes `required`, so the comparison with "um-segredo" is reached and
    // fails.
    type('Confirmar password', 'outro');
    await press('Registar');
    expect(errorOf('confirm_password')).toBe('As passwords não correspondem');
    expect(api.app).not.toHaveBeenCalled();
  });

  it('offers the municipalities of the chosen district and empties the one chosen before', () => {
    drawAt('/registo', <RegistrationScreen />);
    // With no district chosen there is nothing to list, so the field is locked.
    expect(screen.getByRole('combobox', { name: 'Concelho' })).toBeDisabled();
    choose('Distrito', 'Lisboa');
    const lisboa = optionsOf('Concelho');
    // The 16 leaves out the placeholder, which `optionsOf` has already cut.
    expect([lisboa.length, lisboa[0], lisboa.at(-1)]).toEqual([16, 'Alenquer', 'Odivelas']);
    choose('Concelho', 'Odivelas');
    // "Odivelas" does not belong to this district; were it kept, the form could send a district
    // and municipality that do not match.
    choose('Distrito', 'Ilha do Corvo');
    expect(optionsOf('Concelho')).toEqual(['Corvo']);
    expect(screen.getByRole('combobox', { name: 'Concelho' })).toHaveValue('');
  });

  it('sends only what was filled, the birth date as local midnight, and leads to the login screen', async () => {
    api.app.mockResolvedValue({ user_registered: true });
    drawAt('/registo', <RegistrationScreen />);
    type('Nome', 'Rita Antunes');
    type('E-mail', 'rita@exemplo.pt');
    // The leading space is deliberate test data: it must reach the server untrimmed in both
    // password members.
    type('Password', ' Segredo-1');
    type('Confirmar password', ' Segredo-1');
    type('Nº Ordem Médicos', '77123');
    pickBirthDate('1980-05-03');
    expect(screen.getByTestId('birth-date')).toHaveTextContent('1980-05-03');
    choose('Distrito', 'Faro');
    choose('Concelho', 'Lagoa');
    await press('Registar');
    // The match fails on any extra member that has a value, even an empty string, so blank fields
    // must be absent. Months count from zero, so `new Date(1980, 4, 3)` is 3 May at local
    // midnight, and its ISO text depends on the time zone of the machine.
    expect(api.app).toHaveBeenCalledWith('auth.register', {
      name: 'Rita Antunes',
      email: 'rita@exemplo.pt',
      password: ' Segredo-1',
      confirm_password: ' Segredo-1',
      order_nr: '77123',
      birth_date: new Date(1980, 4, 3).toISOString(),
      work_district: 'Faro',
      work_county: 'Lagoa',
    });
    expect(nav.replace).toHaveBeenCalledWith('/login');
    expect(toasts).toEqual([
      {
        text: 'Acabou de se registar no Corvia, faça login e usufrua de toda a nossa APP.',
        style: 'success',
      },
    ]);
  });

  it("shows the server's refusal unchanged and keeps the form", async () => {
    // The request itself succeeds here; only the flag in the answer says no, which takes the
    // refusal branch instead of the `catch`.
    api.app.mockResolvedValue({ user_registered: false, message: 'Este e-mail já se encontra registado' });
    drawAt('/registo', <RegistrationScreen />);
    type('Nome', 'Rita');
    type('E-mail', 'rita@exemplo.pt');
    type('Password', 'x');
    type('Confirmar password', 'x');
    type('Nº Ordem Médicos', '1');
    await press('Registar');
    expect(toasts).toEqual([{ text: 'Este e-mail já se encontra registado', style: 'error' }]);
    expect(screen.getByLabelText('Nome')).toHaveValue('Rita');
    // An enabled button shows that the busy state ended after the refusal, so the user can correct
    // the form and resend.
    expect(screen.getByRole('button', { name: 'Registar' })).toBeEnabled();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('offers birth dates from 1910-01-01 to the same day ten years ago', () => {
    // Only `Date` is faked; timers stay real, so rendering and waiting are not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 4 is May, so today is 20 May 2026 and the latest date on offer is 2016-05-20.
    vi.setSystemTime(new Date(2026, 4, 20, 9, 0));
    try {
      drawAt('/registo', <RegistrationScreen />);
      expect(screen.getByTestId('birth-date')).toHaveTextContent('Data de nascimento');
      act(() => screen.getByTestId('birth-date').click());
      const picker = screen.getByTestId('date-picker');
      expect([picker.dataset.min, picker.dataset.max]).toEqual(['1910-01-01', '2016-05-20']);
      // Opening the picker and cancelling must not set a date, so the placeholder text is still
      // there.
      act(() => screen.getByRole('button', { name: 'Cancelar' }).click());
      expect(screen.getByTestId('birth-date')).toHaveTextContent('Data de nascimento');
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the fixed clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('profile editor', () => {
  // The null birth date stands for one never set. `credential` is not a form value, which lets the
  // save test check that it survives.
  const user = {
    id: 57,
    name: 'Ana',
    email: 'ana@exemplo.pt',
    credential: 'v1.a.b',
    birth_date: null,
    order_nr: '123',
    specialty: 'MGF',
    work_district: 'Porto',
    work_county: 'Maia',
    work_local: '',
  };

  it('opens with the district, its municipalities and the municipality set', () => {
    appStore.setState({ user, isLoggedIn: true });
    drawAt('/perfil', <ProfileScreen />);
    expect(screen.getByRole('combobox', { name: 'Distrito' })).toHaveValue('Porto');
    expect(screen.getByRole('combobox', { name: 'Concelho' })).toHaveValue('Maia');
    // The list must match the stored district from the start, without the user choosing it again;
    // 18 excludes the placeholder.
    expect(optionsOf('Concelho')).toHaveLength(18);
    expect(screen.getByTestId('birth-date')).toHaveTextContent('Data de nascimento');
  });

  // An untouched date is sent as null and a picked one as the plain day, unlike registration,
  // which sends an ISO instant.
  it.each([
    ['', null],
    ['1980-05-03', '1980-05-03'],
  ])('saves a birth date %j as %j and keeps the edits in the store', async (day, sent) => {
    api.app.mockResolvedValue({ user_updated: true, token: 'ignored' });
    appStore.setState({ user, isLoggedIn: true });
    drawAt('/perfil', <ProfileScreen />);
    if (day) pickBirthDate(day);
    choose('Distrito', 'Braga');
    // Moving from Porto to Braga empties "Maia", which is why `work_county` is an empty string in
    // the expected values.
    expect(screen.getByRole('combobox', { name: 'Concelho' })).toHaveValue('');
    await press('Guardar');
    const values = {
      id: 57,
      name: 'Ana',
      birth_date: sent,
      order_nr: '123',
      specialty: 'MGF',
      work_district: 'Braga',
      work_county: '',
      work_local: '',
    };
    // E-mail and credential are not part of the request, yet the store write below must still
    // carry them from the held user.
    expect(api.app).toHaveBeenCalledWith('user.update', values);
    expect(updateUser).toHaveBeenCalledWith({ ...user, ...values });
    expect(toasts).toEqual([{ text: 'O seu perfil foi editado com sucesso!', style: 'success' }]);
  });

  // The first row is a refusal inside a normal answer, with the falsy 0 as its flag, and shows the
  // server's text. The second is a rejected request and shows the fixed sentence.
  it.each([
    [{ user_updated: 0, message: 'Nº de ordem inválido' }, 'Nº de ordem inválido'],
    [new Error('offline'), 'Algo de errado aconteceu, tente novamente por favor'],
  ])('on %s shows %s and leaves the user alone', async (outcome, text) => {
    if (outcome instanceof Error) api.app.mockRejectedValue(outcome);
    else api.app.mockResolvedValue(outcome);
    appStore.setState({ user, isLoggedIn: true });
    drawAt('/perfil', <ProfileScreen />);
    await press('Guardar');
    expect(toasts).toEqual([{ text, style: 'error' }]);
    expect(updateUser).not.toHaveBeenCalled();
  });

  it('requires the name and the order number', async () => {
    // Both fields are blank at once, so one press must mark the two together instead of stopping
    // at the first.
    appStore.setState({ user: { ...user, name: '', order_nr: '' }, isLoggedIn: true });
    drawAt('/perfil', <ProfileScreen />);
    await press('Guardar');
    expect([errorOf('name'), errorOf('order_nr')]).toEqual([
      'Este campo é obrigatório!',
      'Este campo é obrigatório!',
    ]);
    expect(api.app).not.toHaveBeenCalled();
  });
});

describe('account editor', () => {
  const user = { id: 57, name: 'Ana', email: 'ana@exemplo.pt', credential: 'v1.a.b' };
  // A function rather than a value, because the form can be looked up only after the screen is
  // drawn.
  const passwordForm = () => within(screen.getByTestId('password-form'));

  it('asks for the confirmation only once a new password is typed', async () => {
    appStore.setState({ user, isLoggedIn: true });
    drawAt('/conta', <AccountScreen />);
    await press('Alterar password');
    // The last entry is null because an empty new password leaves nothing to confirm.
    expect([errorOf('old_password'), errorOf('new_password'), errorOf('confirm_new_password')]).toEqual([
      'Este campo é obrigatório!',
      'Este campo é obrigatório!',
      null,
    ]);
    // One typed letter is enough to make the confirmation required; "m" against "n" then gives the
    // mismatch message.
    type('Nova password', 'n');
    await press('Alterar password');
    expect(errorOf('confirm_new_password')).toBe('Este campo é obrigatório!');
    type('Confirmar nova password', 'm');
    await press('Alterar password');
    expect(errorOf('confirm_new_password')).toBe('As passwords não correspondem');
    expect(api.app).not.toHaveBeenCalled();
  });

  it('sends the password form; the user gains no password member', async () => {
    api.app.mockResolvedValue({ user_updated: true });
    appStore.setState({ user, isLoggedIn: true });
    drawAt('/conta', <AccountScreen />);
    type('Password atual', 'velha');
    type('Nova password', 'Nova-456');
    type('Confirmar nova password', 'Nova-456');
    await press('Alterar password');
    expect(api.app).toHaveBeenCalledWith('user.update', {
      id: 57,
      old_password: 'velha',
      new_password: 'Nova-456',
      confirm_new_password: 'Nova-456',
    });
    // The user is written back exactly as held: the three password members of the request must not
    // end up in the store.
    expect(updateUser).toHaveBeenCalledWith(user);
    expect(toasts).toEqual([{ text: 'A sua password foi editado com sucesso!', style: 'success' }]);
    expect(passwordForm().getByLabelText('Password atual')).toHaveValue('');
  });

  it('fills the e-mail on entry, sends it, and empties both forms on leaving', async () => {
    api.app.mockResolvedValue({ user_updated: true });
    appStore.setState({ user, isLoggedIn: true });
    drawAt('/conta', <AccountScreen />);
    expect(screen.getByLabelText('E-mail')).toHaveValue('ana@exemplo.pt');
    type('E-mail', 'novo@exemplo.pt');
    await press('Alterar e-mail');
    // Without the current password nothing is sent.
    expect(api.app).not.toHaveBeenCalled();
    // The first press was stopped by validation. This answer, for the second press, also carries a
    // new token and credential.
    api.app.mockResolvedValue({ user_updated: true, token: 'v1.novo.t', credential: 'v1.novo.c' });
    type('Password', 'velha');
    await press('Alterar e-mail');
    expect(api.app).toHaveBeenCalledWith('user.update', {
      id: 57,
      email: 'novo@exemplo.pt',
      password: 'velha',
    });
    // The change revoked the earlier tokens: the answer's take their place.
    expect(updateUser).toHaveBeenCalledWith({ ...user, email: 'novo@exemplo.pt', credential: 'v1.novo.c' });
    // The token is read from the state itself because, unlike the credential, it does not arrive
    // through the spied `updateUser`.
    expect(appStore.getState().token).toBe('v1.novo.t');
    expect(screen.getByLabelText('Password')).toHaveValue('');
    expect(toasts).toEqual([{ text: 'O seu e-mail foi editar com sucesso', style: 'success' }]);

    type('Password atual', 'meio-escrita');
    // Runs the leave callback registered last, as Ionic would when the user moves away; `act` lets
    // the resulting state changes render before the checks.
    act(() => lifecycle.leave.at(-1)!());
    expect(screen.getByLabelText('Password atual')).toHaveValue('');
    // The e-mail is emptied as well, although the store still holds one.
    expect(screen.getByLabelText('E-mail')).toHaveValue('');
  });
});

describe('event profile', () => {
  const participant = { id: 3, name: 'Rui', credential: 'v1.e.c', img: '' };

  it('fills the form from the server on entry and saves the birth date as local midnight', async () => {
    // Prepared before drawing, because the screen asks for the record on entry. The answer is a
    // list with one record, and its phone is a number.
    answer('event', 'user.readById', [
      {
        id: 3,
        name: 'Rui Sá',
        phone: 912345678,
        birth_date: '1980-05-03',
        nif: '123456789',
        district: 'Ilha do Pico',
        specialty: 'Outra',
        work: 'Hospital da Horta',
      },
    ]);
    appStore.setState({ eventUser: participant, isLoggedInEvent: true, eventToken: 'v1.e.t' });
    drawAt('/evento/perfil', <EventProfileScreen />);
    // Waits for the read to finish; until then the fields would not yet hold the server's values.
    await settle();
    // The event server is asked with the event token as a separate third argument, not as part of
    // the request data.
    expect(api.event).toHaveBeenCalledWith('user.readById', { id: 3 }, { authorization: 'v1.e.t' });
    expect(screen.getByLabelText('Nome')).toHaveValue('Rui Sá');
    expect(screen.getByTestId('birth-date')).toHaveTextContent('1980-05-03');
    expect(screen.getByRole('combobox', { name: 'Distrito' })).toHaveValue('Ilha do Pico');

    const saved = { ...participant, name: 'Rui Sá', img: 'rui.jpg' };
    // Installed only after the read is done, since it replaces the earlier answer on the same
    // server.
    answer('event', 'user.updateApp', { user: saved, token: 'ignored' });
    await press('Guardar');
    // The phone read as the number 912345678 goes back as text, and the plain day 1980-05-03 goes
    // back as an ISO instant of local midnight.
    expect(api.event).toHaveBeenLastCalledWith(
      'user.updateApp',
      {
        id: 3,
        name: 'Rui Sá',
        phone: '912345678',
        birth_date: new Date(1980, 4, 3).toISOString(),
        nif: '123456789',
        district: 'Ilha do Pico',
        specialty: 'Outra',
        work: 'Hospital da Horta',
      },
      { authorization: 'v1.e.t' },
    );
    expect(toasts).toEqual([{ text: 'Perfil atualizado com sucesso!', style: 'success' }]);
    // The store receives the user from the answer, including `img`, which the request did not
    // contain.
    expect(updateEventUser).toHaveBeenCalledWith(saved);
  });

  it('requires the name; a failed save opens the error dialog', async () => {
    answer('event', 'user.readById', new Error('offline'));
    appStore.setState({ eventUser: participant, isLoggedInEvent: true, eventToken: 'v1.e.t' });
    drawAt('/evento/perfil', <EventProfileScreen />);
    await settle();
    expect(screen.getByLabelText('Nome')).toHaveValue(''); // a failed read leaves the form empty
    answer('event', 'user.updateApp', new Error('offline'));
    await press('Guardar');
    expect(errorOf('name')).toBe('Este campo é obrigatório!');
    // The read on entry has already called `api.event`, so the check must name the save request
    // instead of expecting no call at all.
    expect(api.event).not.toHaveBeenCalledWith('user.updateApp', expect.anything(), expect.anything());

    type('Nome', 'Rui');
    // With a name present, validation passes and the prepared failure is reached, which opens the
    // dialog.
    await press('Guardar');
    const dialog = screen.getByRole('alertdialog', { name: 'Erro!' });
    expect(dialog).toHaveTextContent('Alguma coisa de errada aconteceu, por favor tente novamente');
    expect(within(dialog).getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument();
    expect(updateEventUser).not.toHaveBeenCalled();
    // The failed save must also end the busy state, or trying again would be impossible.
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  });
});
