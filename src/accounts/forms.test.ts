/*
 * Exercises the plain functions between the account forms and the servers: where a login leads,
 * what each form sends, and what the held user becomes after an update. Values go in and results
 * are compared, with no screen, store or request involved. Expected moments are built with the
 * local Date constructor, so the cases hold in whatever zone they run.
 */
import {
  emptyRegistration,
  eventProfilePayload,
  profilePayload,
  redirectTarget,
  registrationPayload,
  userAfterAccountUpdate,
} from './forms';

describe('login redirect target', () => {
  // Browsers read a backslash in such an address as a slash, so "/\outro.pt" would act like
  // "//outro.pt". The last case ends in a cut-off escape, on which decodeURIComponent throws, and
  // the fallback is used.
  it.each([
    ['?redirect=/favoritos', '/favoritos'],
    ['?redirect=/casos-clinicos/ecg-1', '/casos-clinicos/ecg-1'],
    ['?redirect=%2Fevento%2Fprograma', '/evento/programa'],
    ['', '/'],
    ['?outra=1', '/'],
    // Crafted links must not lead out of the app.
    ['?redirect=https://outro.pt', '/'],
    ['?redirect=//outro.pt/x', '/'],
    ['?redirect=/\\outro.pt', '/'],
    ['?redirect=%E0%A4%A', '/'],
  ])('%s leads to %s', (search, expected) => {
    expect(redirectTarget(search, '/')).toBe(expected);
  });

  it('falls back to the given home', () => {
    expect(redirectTarget('', '/evento/')).toBe('/evento/');
  });
});

describe('registration payload', () => {
  it('sends only the fields with a value, the birth date as the moment of local midnight', () => {
    const sent = registrationPayload({
      ...emptyRegistration,
      name: 'Ana Lopes',
      email: 'ana@exemplo.pt',
      password: ' segredo ',
      confirm_password: ' segredo ',
      order_nr: '12345',
      birth_date: '1980-05-03',
      work_district: 'Faro',
      work_county: 'Lagoa',
    });
    // specialty and work_local were left '' and so must be missing here, while the spaces around
    // the password must survive.
    expect(sent).toEqual({
      name: 'Ana Lopes',
      email: 'ana@exemplo.pt',
      password: ' segredo ',
      confirm_password: ' segredo ',
      order_nr: '12345',
      birth_date: new Date(1980, 4, 3).toISOString(),
      work_district: 'Faro',
      work_county: 'Lagoa',
    });
  });

  it('leaves an empty birth date out', () => {
    expect(registrationPayload({ ...emptyRegistration, name: 'Rui' })).toEqual({ name: 'Rui' });
  });
});

describe('profile payloads', () => {
  const profile = {
    id: 57,
    name: 'Ana',
    birth_date: '',
    order_nr: '1',
    specialty: '',
    work_district: 'Porto',
    work_county: 'Maia',
    work_local: '',
  };

  it('sends the app profile birth date as a day text or null', () => {
    // An empty date is sent as null, not left out as the registration does.
    expect(profilePayload(profile).birth_date).toBeNull();
    expect(profilePayload({ ...profile, birth_date: '1980-05-03' }).birth_date).toBe('1980-05-03');
  });

  it('sends the event profile birth date as the moment of local midnight or null', () => {
    const values = {
      id: 3,
      name: 'Ana',
      phone: '',
      birth_date: '1980-05-03',
      nif: '',
      district: '',
      specialty: '',
      work: '',
    };
    expect(eventProfilePayload(values).birth_date).toBe(new Date(1980, 4, 3).toISOString());
    expect(eventProfilePayload({ ...values, birth_date: '' }).birth_date).toBeNull();
  });
});

describe('user after an account update', () => {
  // credential and img are members no account form sends; they show that the rest of the record
  // survives.
  const held = { id: 57, name: 'Ana', email: 'velho@exemplo.pt', credential: 'v1.a.b', img: 'ana.jpg' };

  it('never gains a password member', () => {
    const after = userAfterAccountUpdate(held, {
      id: 57,
      old_password: 'a',
      new_password: 'b',
      confirm_new_password: 'b',
    });
    // Once the three passwords are dropped only the id is left, and it equals the held one, so
    // nothing changes.
    expect(after).toEqual(held);
  });

  it('takes the new e-mail and keeps every other member', () => {
    expect(userAfterAccountUpdate(held, { id: 57, email: 'novo@exemplo.pt' })).toEqual({
      ...held,
      email: 'novo@exemplo.pt',
    });
  });
});
