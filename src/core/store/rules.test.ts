import { liveSessionOf } from './storeRecords';
import { appTabs, eventTabs, isTabActive, modeButton } from '../tabBar';
import { needsUpdate, parseStoredRecord, pickActiveEvent, requiredVersion, unreadCount } from './rules';

describe('version check', () => {
  it.each([
    ['1.2.10', '1.3.0', true, 'the minor part decides before the patch'],
    ['1.3.0', '1.10.0', true, 'parts are numbers, not text: 3 < 10'],
    ['1.10.0', '1.3.0', false, 'newer than required'],
    ['1.0.9', '1.1.0', true, 'minor part'],
    ['2.0.0', '1.9.9', false, 'the major part decides'],
    ['1.1.0', '1.1.0', false, 'equal'],
    ['1.2', '1.2.0', false, 'a missing part counts as 0'],
    ['1.2', '1.2.1', true, 'a missing part counts as 0'],
    ['1.1.0-beta', '1.2.0', false, 'not a version'],
    ['1.1.0', '1..2', false, 'not a version'],
    ['', '1.0.0', false, 'not a version'],
    ['1.0.0', undefined, false, 'missing member'],
  ])('installed %s, required %s → %s (%s)', (installed, required, expected, _reason) => {
    expect(needsUpdate(installed, required)).toBe(expected);
  });

  it('reads the required version of the device platform from the settings list', () => {
    const settings = [
      { name: 'other', json: '{}' },
      { name: 'app_version', json: '{"android":"1.1.0","ios":"2.0.0"}' },
    ];
    expect(requiredVersion(settings, 'android')).toBe('1.1.0');
    expect(requiredVersion(settings, 'ios')).toBe('2.0.0');
    expect(requiredVersion([{ name: 'app_version', json: 'not json' }], 'ios')).toBeNull();
    expect(requiredVersion([], 'ios')).toBeNull();
  });
});

describe('records', () => {
  it('takes the first event offered in the app', () => {
    const answer = {
      event: [
        { id: 1, is_app_active: 0 },
        { id: 2, is_app_active: 1 },
        { id: 3, is_app_active: true },
      ],
    };
    expect(pickActiveEvent(answer)?.id).toBe(2);
    expect(pickActiveEvent({ event: [{ id: 1, is_app_active: 0 }] })).toBeNull();
    expect(pickActiveEvent({})).toBeNull();
  });

  it('normalises the live session and falls back to the empty record', () => {
    const live = liveSessionOf({
      session: [
        { id: 1, is_live: 0 },
        {
          id: 2,
          is_live: 1,
          date: '2027-03-12',
          start_time: '09:30:00',
          end_time: '10:05:00',
          speakers: '[{"id":4}]',
          mods: '[7]',
        },
      ],
    });
    expect(live).toMatchObject({
      id: 2,
      start_time: '09:30',
      end_time: '10:05',
      speakers: [{ id: 4 }],
      mods: [7],
    });
    expect(liveSessionOf({ session: [{ id: 1, is_live: 0 }] })).toEqual({});
    // Members that are not JSON make the answer unreadable, as a failed request.
    expect(() => liveSessionOf({ session: [{ id: 3, is_live: 1, mods: 'x' }] })).toThrow();
  });

  it('counts notifications whose is_read is the number 0', () => {
    expect(unreadCount([{ is_read: 0 }, { is_read: 0 }, { is_read: 1 }])).toBe(2);
    expect(unreadCount([{ is_read: 1 }, { is_read: '0' }])).toBe(0);
  });

  it('ignores a stored record that is not JSON of a record', () => {
    expect(parseStoredRecord('{"id":1}')).toEqual({ id: 1 });
    expect(parseStoredRecord('{oops')).toBeNull();
    expect(parseStoredRecord('[1]')).toBeNull();
    expect(parseStoredRecord(null)).toBeNull();
  });
});

describe('tab bars', () => {
  const labels = (tabs: { label: string }[]) => tabs.map((t) => t.label);

  it('puts the mode button slot in the middle only while an event is offered', () => {
    expect(labels(appTabs({ is_app_active: 1 }))).toEqual(['Feed', 'Calculadoras', '', 'Guias', 'Science']);
    expect(labels(appTabs({}))).toEqual(['Feed', 'Calculadoras', 'Videocast', 'Guias', 'Science']);
    expect(modeButton('app', {})).toBeNull();
    expect(modeButton('app', { is_app_active: 1 })?.label).toBe('Summit');
    expect(modeButton('event', {})?.label).toBe('Corvia');
  });

  it.each([
    [{ is_live: 1 }, { id: 1, type: 'Virtual' }, 'Live'],
    [{ is_live: 1 }, { id: 1, type: 'Presencial' }, 'Networking'],
    [{ is_live: 1 }, null, 'Networking'],
    [{ is_live: 0 }, { id: 1, type: 'Virtual' }, 'Networking'],
  ])('event tab 4 with event %o and participant %o is %s', (event, participant, label) => {
    expect(eventTabs(event, participant)[3].label).toBe(label);
  });

  it('highlights app tabs by prefix and event tabs by containment', () => {
    const [, calculators] = appTabs({});
    expect(isTabActive('app', calculators, '/calculadoras/score-hasbled')).toBe(true);
    expect(isTabActive('app', calculators, '/x/calculadoras')).toBe(false);
    const programme = eventTabs({}, null)[1];
    expect(isTabActive('event', programme, '/evento/programa')).toBe(true);
  });
});
