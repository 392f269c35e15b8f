import { dayFromServer, dayText, latestBirthDate, localMidnightIso } from './dates';

// The conversions depend on the device's zone, so each case runs under a zone of its own; the first
// expectation of each block proves the zone really took effect in this process.
const originalTz = process.env.TZ;

describe.each([
  // Lisbon was on summer time (UTC+1) in May 1980.
  { zone: 'Europe/Lisbon', offset: -60, sent: '1980-05-02T23:00:00.000Z' },
  // West of Greenwich a bare date parsed as UTC would fall on the day before.
  { zone: 'America/Sao_Paulo', offset: 180, sent: '1980-05-03T03:00:00.000Z' },
  { zone: 'UTC', offset: 0, sent: '1980-05-03T00:00:00.000Z' },
])('birth date 1980-05-03 in $zone', ({ zone, offset, sent }) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (originalTz === undefined) delete process.env.TZ;
    else process.env.TZ = originalTz;
  });

  it('is sent as the UTC moment of local midnight', () => {
    expect(new Date(1980, 4, 3).getTimezoneOffset()).toBe(offset);
    expect(localMidnightIso('1980-05-03')).toBe(sent);
  });

  it('reads back as the same day from either server form', () => {
    expect(new Date(1980, 4, 3).getTimezoneOffset()).toBe(offset);
    expect(dayFromServer(sent)).toBe('1980-05-03');
    expect(dayFromServer('1980-05-03')).toBe('1980-05-03');
    expect(dayFromServer('1980-05-03 00:00:00')).toBe('1980-05-03');
  });
});

describe('day texts', () => {
  it.each([
    ['', null],
    ['1980-02-30', null],
    ['03/05/1980', null],
    [undefined, null],
  ])('%j is not sent as a date', (day, expected) => {
    expect(localMidnightIso(day)).toBe(expected);
  });

  it.each([[null], [''], ['   '], ['não é data'], ['2021-13-01'], [19800503]])(
    '%j from a server is no date',
    (value) => {
      expect(dayFromServer(value)).toBe('');
    },
  );

  it('formats local days with padding', () => {
    expect(dayText(new Date(905, 0, 9))).toBe('0905-01-09');
  });

  it.each([
    [new Date(2026, 11, 23, 5, 0), '2016-12-23'],
    [new Date(2028, 1, 29, 12, 0), '2018-02-28'],
    [new Date(2024, 0, 1, 12, 0), '2014-01-01'],
  ])('latest birth date on %s is %s', (today, expected) => {
    expect(latestBirthDate(today)).toBe(expected);
  });
});
