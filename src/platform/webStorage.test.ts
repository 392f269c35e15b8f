import { deviceIdentifier, randomUuid } from './device';
import { preferences } from './preferences';

// In a browser both layers read and write what the plugins' own browser layers kept, so a login or a
// device identifier stored before stays valid.
describe('browser storage of the device layers', () => {
  beforeEach(() => localStorage.clear());

  it('keeps preferences under the plugin key prefix', async () => {
    localStorage.setItem('CapacitorStorage.user', '{"id":1}');
    expect(await preferences.get('user')).toBe('{"id":1}');
    await preferences.set('event_user', 'x');
    expect(localStorage.getItem('CapacitorStorage.event_user')).toBe('x');
    await preferences.remove('user');
    expect(localStorage.getItem('CapacitorStorage.user')).toBeNull();
    expect(await preferences.get('missing')).toBeNull();
  });

  it('makes the device identifier once and keeps the one already kept', async () => {
    const made = await deviceIdentifier();
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await deviceIdentifier()).toBe(made);
    localStorage.setItem('_capuid', 'kept-before');
    expect(await deviceIdentifier()).toBe('kept-before');
    expect(randomUuid()).not.toBe(randomUuid());
  });
});
