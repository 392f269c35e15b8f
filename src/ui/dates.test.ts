import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { parseDate } from './dates';
import { zones } from './dates.cases';

const run = promisify(execFile);
const root = resolve(__dirname, '../..');

// The zone is read once when a process starts, so each zone's run is a process of its own.
describe.each(zones)('date texts under TZ=%s', (zone) => {
  it('match the table', async () => {
    const script = `
      import(${JSON.stringify(resolve(__dirname, 'dates.cases.ts'))}).then(({ failures }) => {
        const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
        console.log(JSON.stringify({ zone, failures: failures(${JSON.stringify(zone)}) }));
      });
    `;
    const { stdout } = await run(resolve(root, 'node_modules/.bin/tsx'), ['--eval', script], {
      cwd: root,
      env: { ...process.env, TZ: zone },
    });
    const answer = JSON.parse(stdout.trim().split('\n').pop()!) as { zone: string; failures: string[] };
    expect(answer.zone).toBe(zone);
    expect(answer.failures).toEqual([]);
  }, 30_000);
});

describe('parseDate', () => {
  it('reads a day text as local midnight and hands out copies of Dates', () => {
    expect(parseDate('2026-10-23')?.getTime()).toBe(new Date(2026, 9, 23).getTime());
    const given = new Date(2026, 0, 1);
    const parsed = parseDate(given)!;
    parsed.setFullYear(1999);
    expect(given.getFullYear()).toBe(2026);
  });

  it.each([['x'], [''], [NaN], [null], ['2026-02-29']])('gives null for %s', (input) => {
    expect(parseDate(input)).toBeNull();
  });
});
