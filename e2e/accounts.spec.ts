/*
 * Drives the account screens in a browser against the running app and event servers: login,
 * registration, profile, account, photo and the event's own login. Tests that change an app
 * account first create one with registerAccount and sign in through logIn, while the demo account
 * serves the other logins and the event profile. Outcomes are checked on the screen, in the
 * requests sent and in what stored reads back under user or event_user. Waits and listeners are
 * set up before the click that triggers them, since they do not see earlier events.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { appOperations } from '../src/core/api/operations';
import { DEMO_EMAIL } from '../server/seed/accounts';
import { overlay, stored, toast } from './fixtures';
import { E2E_DEMO_PASSWORD, E2E_PORTS } from './ports';

/**
 * Base address for calls made without the screens; an operation's own path is appended to it. Page
 * navigation uses relative paths instead, which the test runner resolves against its base URL.
 */
const APP_SERVER = `http://localhost:${E2E_PORTS.app}`;

// A 2 x 2 PNG: enough for the compressor to decode and re-encode.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

let serial = 0;
/**
 * Time plus counter: two addresses made within the same millisecond still differ, because serial
 * goes up with the call. The server refuses an e-mail already in use, so a registration needs a
 * new one.
 */
const freshEmail = () => `teste.${Date.now()}.${serial++}@example.org`;

/** Creates an account straight on the app server, for the roads that change one. */
async function registerAccount(page: Page, email = freshEmail(), password = 'Segredo-123') {
  // The outer data is Playwright's option for the request body; the inner one is a key of the body
  // itself, the same wrapping that the registration test reads back from the form's request.
  const answer = await page.request.post(APP_SERVER + appOperations['auth.register'].path, {
    data: {
      data: { name: 'Teste Registo', email, password, confirm_password: password, order_nr: '99001' },
    },
  });
  // A refused registration fails here, at its cause, rather than later as a login that does not go
  // through.
  expect((await answer.json()).user_registered).toBeTruthy();
  return { email, password };
}

/** Records the requests of one operation path sent from here on. */
function watch(page: Page, path: string) {
  // The array is handed back at once, still empty, and the listener goes on filling it. Call this
  // before the action, and look at the array after something visible shows that the action was
  // handled. Paths are compared whole, without host or query.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/**
 * Returns right after the click, without waiting for the server's answer, so it serves refused
 * logins too. Callers must wait for their own sign of the outcome, a toast or the address given in
 * redirect, before they read stored data or move on.
 */
async function logIn(page: Page, email: string, password: string, redirect = '/') {
  await page.goto(`/login?redirect=${redirect}`);
  const screen = page.getByTestId('login-screen');
  await screen.getByLabel('E-mail', { exact: true }).fill(email);
  // By default getByLabel accepts part of a label in any case, so without exact the word Password
  // would also match longer labels that contain it, such as Confirmar password on the registration
  // form.
  await screen.getByLabel('Password', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Entrar' }).click();
}

/** Opens a choice list by its field and picks an option in the alert. */
async function choose(page: Page, screenId: string, field: string, option: string) {
  await page.getByTestId(screenId).locator(`[data-field=${field}] ion-select`).click();
  // Choice lists open as select alerts; other dialogs of the shell may sit closed in the page.
  const list = page.locator('ion-alert.select-alert');
  await list.getByRole('radio', { name: option, exact: true }).click();
  await list.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert is gone; otherwise a second choice made straight after could find the
  // old list, or two lists, under the same selector.
  await expect(list).toHaveCount(0);
}

test.describe('app login', () => {
  test('a guarded route leads to the login screen and back there after a correct login', async ({ page }) => {
    await page.goto('/favoritos');
    // The guard puts the wanted path in the redirect parameter; the address check after the login
    // proves that the parameter is read back.
    await expect(page).toHaveURL(/\/login\?redirect=\/favoritos$/);
    const screen = page.getByTestId('login-screen');
    await screen.getByLabel('E-mail', { exact: true }).fill(DEMO_EMAIL);
    await screen.getByLabel('Password', { exact: true }).fill(E2E_DEMO_PASSWORD);
    await screen.getByRole('button', { name: 'Entrar' }).click();
    await expect(toast(page, 'Bem-vindo Ana Martins')).toBeVisible();
    await expect(page).toHaveURL(/\/favoritos$/, { timeout: 5000 });
    await expect(overlay(page)).toHaveCount(0);
    const user = await stored(page, 'user');
    expect(user.email).toBe(DEMO_EMAIL);
    // The whole record is searched as text, so the password would be found under any key and at
    // any depth.
    expect(JSON.stringify(user)).not.toContain(E2E_DEMO_PASSWORD);
  });

  test('refusals show their toasts and leave the user logged out', async ({ page }) => {
    await logIn(page, 'ninguem@example.org', 'qualquer');
    await expect(toast(page, 'Este utilizador não existe, por favor verifique o seu e-mail')).toBeVisible();
    // The refusal leaves the form in place, so the second attempt overwrites both fields on the
    // same screen. This time the account exists and the password is wrong, which must give a
    // different message.
    await page.getByTestId('login-screen').getByLabel('Password', { exact: true }).fill('errada-de-todo');
    await page.getByTestId('login-screen').getByLabel('E-mail', { exact: true }).fill(DEMO_EMAIL);
    await page.getByTestId('login-screen').getByRole('button', { name: 'Entrar' }).click();
    await expect(toast(page, 'A sua password está incorreta, por favor tente outra')).toBeVisible();
    await expect(page).toHaveURL(/\/login/);
    expect(await stored(page, 'user')).toBeNull();
  });

  test('empty fields are marked and nothing is sent', async ({ page }) => {
    await page.goto('/login');
    const sent = watch(page, appOperations['auth.login'].path);
    const screen = page.getByTestId('login-screen');
    await screen.getByRole('button', { name: 'Entrar' }).click();
    // Two messages, one for the e-mail and one for the password. Waiting for them first also gives
    // a request sent by mistake time to be recorded before the list is expected to be empty.
    await expect(screen.getByText('Este campo é obrigatório!')).toHaveCount(2);
    // The bare screen hides the tab bar while shown.
    await expect(page.getByRole('button', { name: 'Calculadoras' })).toBeHidden();
    expect(sent).toHaveLength(0);
  });

  test('the password eye shows and hides the password', async ({ page }) => {
    await page.goto('/login');
    const field = page.getByTestId('login-screen').getByLabel('Password', { exact: true });
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByTestId('login-screen').getByRole('button', { name: 'Mostrar password' }).click();
    await expect(field).toHaveAttribute('type', 'text');
  });
});

test.describe('registration', () => {
  test('different passwords block the request; an empty confirmation asks for it', async ({ page }) => {
    await page.goto('/registo');
    const sent = watch(page, appOperations['auth.register'].path);
    const screen = page.getByTestId('registration-screen');
    await screen.getByLabel('Nome', { exact: true }).fill('Rita');
    await screen.getByLabel('E-mail', { exact: true }).fill(freshEmail());
    await screen.getByLabel('Password', { exact: true }).fill('um-segredo');
    await screen.getByLabel('Nº Ordem Médicos', { exact: true }).fill('123');
    await screen.getByRole('button', { name: 'Registar' }).click();
    // The first attempt leaves the confirmation empty and gets the required-field message; the
    // second, with two different values, gets the comparison message. The empty request list at
    // the end covers both attempts.
    await expect(screen.locator('[data-field=confirm_password]')).toContainText('Este campo é obrigatório!');
    await screen.getByLabel('Confirmar password', { exact: true }).fill('outro-segredo');
    await screen.getByRole('button', { name: 'Registar' }).click();
    await expect(screen.getByText('As passwords não correspondem')).toBeVisible();
    expect(sent).toHaveLength(0);
  });

  test('an empty name is marked without words', async ({ page }) => {
    await page.goto('/registo');
    const screen = page.getByTestId('registration-screen');
    await screen.getByRole('button', { name: 'Registar' }).click();
    // Unlike the empty confirmation above, the name field gets the invalid class but holds no
    // alert element.
    await expect(screen.locator('[data-field=name]')).toHaveClass(/acc-field--invalid/);
    await expect(screen.locator('[data-field=name] [role=alert]')).toHaveCount(0);
  });

  test.describe(() => {
    // West of Greenwich a day sent as UTC midnight would be read back as the day before.
    test.use({ timezoneId: 'America/Sao_Paulo' });

    test('a complete registration lands on the login screen, the new user logged out', async ({ page }) => {
      await page.goto('/registo');
      const sent = watch(page, appOperations['auth.register'].path);
      const screen = page.getByTestId('registration-screen');
      const email = freshEmail();
      await screen.getByLabel('Nome', { exact: true }).fill('Rita Antunes');
      await screen.getByLabel('E-mail', { exact: true }).fill(email);
      await screen.getByLabel('Password', { exact: true }).fill('Segredo-123');
      await screen.getByLabel('Confirmar password', { exact: true }).fill('Segredo-123');
      await screen.getByTestId('birth-date').click();
      // The calendar opens on the latest month offered; the months beside it are rendered too.
      const day = page.locator('ion-datetime .calendar-month:nth-of-type(2) .calendar-day[data-day="3"]');
      // Year and month come from the cell about to be clicked, so the test works whatever month
      // the calendar opens on. The attribute counts months from 1: it goes into the text as it is
      // and is lowered by one for Date further down. Month 5 of 2020 gives 2020-05-03.
      const { year, month } = await day.evaluate((el) => ({
        year: Number(el.getAttribute('data-year')),
        month: Number(el.getAttribute('data-month')),
      }));
      await day.click();
      await expect(page.locator('ion-datetime [slot=buttons] ion-button')).toHaveText(
        ['Cancelar', 'Confirmar'],
        {
          useInnerText: true,
        },
      );
      await page.locator('ion-datetime').getByRole('button', { name: 'Confirmar' }).click();
      const dayText = `${year}-${String(month).padStart(2, '0')}-03`;
      await expect(screen.getByTestId('birth-date')).toHaveText(dayText);
      await screen.getByLabel('Nº Ordem Médicos', { exact: true }).fill('77123');
      await choose(page, 'registration-screen', 'work_district', 'Lisboa');
      await choose(page, 'registration-screen', 'work_county', 'Odivelas');
      // Another district empties the municipality already chosen.
      await choose(page, 'registration-screen', 'work_district', 'Ilha do Corvo');
      // The request checked below must hold this district and municipality, with nothing left of
      // Lisboa or Odivelas.
      await choose(page, 'registration-screen', 'work_county', 'Corvo');
      await screen.getByRole('button', { name: 'Registar' }).click();

      await expect(page).toHaveURL(/\/login$/);
      await expect(
        toast(page, 'Acabou de se registar no Corvia, faça login e usufrua de toda a nossa APP.'),
      ).toBeVisible();
      const body = JSON.parse(sent[0].postData() ?? '{}').data;
      // Computed in the page, where the emulated time zone applies; the test process keeps the
      // machine's own zone. For 3 May 2020, three hours behind UTC, the result is
      // 2020-05-03T03:00:00.000Z.
      const midnight = await page.evaluate(([y, m]) => new Date(y, m - 1, 3).toISOString(), [year, month]);
      // toEqual refuses extra keys, so a field sent beyond these eight fails the test as much as a
      // missing one.
      expect(body).toEqual({
        name: 'Rita Antunes',
        email,
        password: 'Segredo-123',
        confirm_password: 'Segredo-123',
        birth_date: midnight,
        order_nr: '77123',
        work_district: 'Ilha do Corvo',
        work_county: 'Corvo',
      });
      // Local midnight west of Greenwich is a few hours into the UTC day.
      expect(midnight).toMatch(new RegExp(`^${dayText}T0[1-4]:00:00\\.000Z$`));
      expect(await stored(page, 'user')).toBeNull();
    });
  });

  test('an e-mail already in use shows the server message', async ({ page }) => {
    const { email } = await registerAccount(page);
    await page.goto('/registo');
    const screen = page.getByTestId('registration-screen');
    await screen.getByLabel('Nome', { exact: true }).fill('Outra Pessoa');
    await screen.getByLabel('E-mail', { exact: true }).fill(email);
    await screen.getByLabel('Password', { exact: true }).fill('x1');
    await screen.getByLabel('Confirmar password', { exact: true }).fill('x1');
    await screen.getByLabel('Nº Ordem Médicos', { exact: true }).fill('1');
    // The wait starts before the click, because a response that arrived before it would be missed.
    // The message is then taken from the answer itself, so the test proves that the screen repeats
    // the server's words without fixing what they are.
    const answer = page.waitForResponse((r) => r.url().endsWith(appOperations['auth.register'].path));
    await screen.getByRole('button', { name: 'Registar' }).click();
    const { message } = await (await answer).json();
    expect(message).toBeTruthy();
    await expect(toast(page, message)).toBeVisible();
    await expect(page).toHaveURL(/\/registo$/);
  });
});

test.describe('profile, account and photo', () => {
  test('a profile edit is kept in the stored user and survives a reload', async ({ page }) => {
    // A new account keeps the edit away from the demo account, whose profile values other tests
    // expect unchanged.
    const { email, password } = await registerAccount(page);
    await logIn(page, email, password, '/perfil');
    await expect(page).toHaveURL(/\/perfil$/, { timeout: 5000 });
    const screen = page.getByTestId('profile-screen');
    await screen.getByLabel('Local', { exact: true }).fill('Hospital de Santa Luzia');
    await choose(page, 'profile-screen', 'work_district', 'Porto');
    // The municipality is picked after the district, since a change of district empties it.
    await choose(page, 'profile-screen', 'work_county', 'Maia');
    await screen.getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page, 'O seu perfil foi editado com sucesso!')).toBeVisible();
    expect(await stored(page, 'user')).toMatchObject({
      work_local: 'Hospital de Santa Luzia',
      work_county: 'Maia',
    });

    // The reload drops what the app held in memory, so the values below have to come back from
    // what was saved. The select is checked through its value property, where ion-select keeps the
    // choice.
    await page.reload();
    await expect(page).toHaveURL(/\/perfil$/, { timeout: 5000 });
    await expect(page.getByTestId('profile-screen').getByLabel('Local', { exact: true })).toHaveValue(
      'Hospital de Santa Luzia',
    );
    await expect(
      page.getByTestId('profile-screen').locator('[data-field=work_county] ion-select'),
    ).toHaveJSProperty('value', 'Maia');
  });

  test('an e-mail change reaches the stored user; a wrong current password is refused', async ({ page }) => {
    const { email, password } = await registerAccount(page);
    await logIn(page, email, password, '/conta');
    await expect(page).toHaveURL(/\/conta$/, { timeout: 5000 });
    const screen = page.getByTestId('account-screen');

    await screen.getByLabel('Password atual', { exact: true }).fill('nao-e-esta');
    await screen.getByLabel('Nova password', { exact: true }).fill('Nova-456');
    await screen.getByLabel('Confirmar nova password', { exact: true }).fill('Nova-456');
    const refused = page.waitForResponse((r) => r.url().endsWith(appOperations['user.update'].path));
    await screen.getByRole('button', { name: 'Alterar password' }).click();
    const { message } = await (await refused).json();
    await expect(toast(page, message)).toBeVisible();

    const changed = freshEmail();
    // The refused password change must leave the account as it was: the old e-mail is still shown,
    // and the old password is the one that authorises the change below.
    await expect(screen.getByLabel('E-mail', { exact: true })).toHaveValue(email);
    await screen.getByLabel('E-mail', { exact: true }).fill(changed);
    await screen.getByLabel('Password', { exact: true }).fill(password);
    // Read before the click, because a successful change replaces the stored record and the old
    // credential could no longer be compared.
    const before = (await stored(page, 'user')).credential;
    await screen.getByRole('button', { name: 'Alterar e-mail' }).click();
    await expect(toast(page, 'O seu e-mail foi editar com sucesso')).toBeVisible();
    const user = await stored(page, 'user');
    expect(user.email).toBe(changed);
    // The change revoked the earlier credential; the stored record holds the one that replaces it.
    expect(user.credential).not.toBe(before);
    expect(Object.keys(user).filter((k) => k.includes('password'))).toEqual([]);
  });

  test('a photo chosen from a file is uploaded and shown', async ({ page }) => {
    const { email, password } = await registerAccount(page);
    await logIn(page, email, password, '/change-photo');
    await expect(page).toHaveURL(/\/change-photo$/, { timeout: 5000 });
    const screen = page.getByTestId('change-photo-screen');
    // The multipart body is read on its way out (request events do not carry file bodies).
    const uploads: Buffer[] = [];
    await page.route(`**${appOperations['user.updatePhoto'].path}`, async (route) => {
      uploads.push(route.request().postDataBuffer() ?? Buffer.alloc(0));
      await route.continue();
    });
    // Nothing chosen yet: no request.
    await screen.getByRole('button', { name: 'Guardar' }).click();
    await expect(screen.locator('.acc-avatar')).toHaveAttribute('src', '/img/avatar.svg');

    // The chooser is awaited from before the click that opens it. setFiles then takes the bytes
    // from memory, so no picture is needed on disk.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByTestId('photo-area').click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
    await expect(screen.getByTestId('photo-area')).toHaveClass(/acc-photo-area--chosen/);
    // Covers both the earlier press on Guardar with no file and the choosing itself: neither may
    // send anything.
    expect(uploads).toHaveLength(0);

    await screen.getByRole('button', { name: 'Guardar' }).click();
    // Polled, because the upload and the update of the stored user finish some time after the
    // click.
    await expect.poll(async () => (await stored(page, 'user'))?.img).toBeTruthy();
    // The day is taken from the page's clock and time zone, as the expected file name follows the
    // local date: 7 March 2020 gives 20200307.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    });
    const id = (await stored(page, 'user')).id;
    // latin1 turns each byte into one character, so the text headers of the multipart body can be
    // searched although picture bytes surround them. The upload is named .jpeg although a PNG was
    // chosen.
    expect(uploads[0].toString('latin1')).toContain(`filename="${today}-${id}.jpeg"`);

    await page.goto('/perfil');
    const picture = page.getByTestId('profile-screen').locator('.acc-avatar');
    await expect(picture).toHaveAttribute(
      'src',
      new RegExp(`/assets/media/${(await stored(page, 'user')).img}$`),
    );
    // naturalWidth is 0 until the picture has loaded, and stays 0 when loading fails, so a value
    // above 0 proves that the server delivers a readable image under the stored name.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});

test.describe('event login', () => {
  test('the same credentials as an app account log both in', async ({ page }) => {
    await page.goto('/evento/login');
    await expect(page.getByText('Evento exclusivo a profissionais de Saúde')).toBeVisible();
    // The active event must be known before its login is sent.
    await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
    const screen = page.getByTestId('event-login-screen');
    await screen.getByLabel('E-mail', { exact: true }).fill(DEMO_EMAIL);
    await screen.getByLabel('Password', { exact: true }).fill(E2E_DEMO_PASSWORD);
    await screen.getByRole('button', { name: 'Entrar' }).click();
    await expect(toast(page, 'Bem-vindo Ana Martins')).toBeVisible();
    await expect(page).toHaveURL(/\/evento\/home$/);
    // Polled, because nothing else here shows when the app's own login has been stored; the home
    // screen of the event says nothing about it.
    await expect.poll(async () => (await stored(page, 'user'))?.email).toBe(DEMO_EMAIL);
    expect((await stored(page, 'event_user')).email).toBe(DEMO_EMAIL);
  });

  test('a refused event login shows the server message', async ({ page }) => {
    await page.goto('/evento/login');
    await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
    const screen = page.getByTestId('event-login-screen');
    await screen.getByLabel('E-mail', { exact: true }).fill(DEMO_EMAIL);
    await screen.getByLabel('Password', { exact: true }).fill('nao-e-esta');
    // The port tells the event server's answer from the app server's, and the method leaves out
    // reads made by the screen.
    const answer = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().includes(':' + E2E_PORTS.event),
    );
    await screen.getByRole('button', { name: 'Entrar' }).click();
    const { message } = await (await answer).json();
    expect(message).toBeTruthy();
    await expect(toast(page, message)).toBeVisible();
    await expect(page).toHaveURL(/\/evento\/login/);
    expect(await stored(page, 'event_user')).toBeNull();
  });

  test('the event profile is read on entry and saved', async ({ page }) => {
    await page.goto('/evento/login?redirect=/evento/perfil');
    await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
    const login = page.getByTestId('event-login-screen');
    await login.getByLabel('E-mail', { exact: true }).fill(DEMO_EMAIL);
    await login.getByLabel('Password', { exact: true }).fill(E2E_DEMO_PASSWORD);
    await login.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/evento\/perfil$/);
    const screen = page.getByTestId('event-profile-screen');
    // Waiting for the name shows that the profile has been read before anything is typed; values
    // arriving later could overwrite the typed text.
    await expect(screen.getByLabel('Nome', { exact: true })).toHaveValue('Ana Martins');
    await screen.getByLabel('Local de trabalho', { exact: true }).fill('Hospital Central, Lisboa');
    await screen.getByLabel('Nome', { exact: true }).fill('');
    await screen.getByRole('button', { name: 'Guardar' }).click();
    await expect(screen.getByText('Este campo é obrigatório!')).toBeVisible();
    // The empty name blocked the save above. Putting the same name back lets the save through and
    // leaves the demo participant's name as it was.
    await screen.getByLabel('Nome', { exact: true }).fill('Ana Martins');
    await screen.getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page, 'Perfil atualizado com sucesso!')).toBeVisible();
    expect((await stored(page, 'event_user')).work).toBe('Hospital Central, Lisboa');
  });
});
