import { describe, expect, it } from 'vitest';
import { questionBody } from '../live/liveRules';
import { readLive, readProgramme, readSessionById } from './readers';
import { SessionFormatError, moderatorsOf, speakersOf, themesOf } from './session';

const session = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Rim e coração',
  date: '2026-10-23',
  start_time: '09:00:00',
  end_time: '10:30:00',
  speakers: '[3]',
  description: '[{"theme":"<p>Albuminúria</p>","speakers":[3]}]',
  mods: '[7]',
  has_description: 1,
  is_live: 0,
  ...over,
});
const faculty = [
  { id: 3, name: 'Rita Lopes', img: '' },
  { id: 7, name: 'João Reis', img: '' },
];

describe('programme answers', () => {
  it.each([
    ['null and text entries', [null, 'x', session({ id: 2 }), 4]],
    ['an entry without its id', [{ ...session(), id: undefined }, session({ id: 2 })]],
    ['an id of the wrong type', [session({ id: '1' }), session({ id: 2 })]],
  ])('%s are left out, the readable sessions stay', (_why, sessions) => {
    const read = readProgramme({ session: sessions, faculty });
    expect(read.days.flatMap((d) => d.sessions.map((s) => s.id))).toEqual([2]);
  });

  it('draws a member of the wrong type as absent', () => {
    const { session: read } = readSessionById({
      session: [session({ title: { pt: 'x' }, date: 7 })],
      faculty,
    });
    expect(read).toMatchObject({ id: 1, start_time: '09:00' });
    expect(read?.title).toBeUndefined();
    expect(read?.date).toBeUndefined();
  });

  it('keeps the faculty it can read', () => {
    const read = readProgramme({ session: [session()], faculty: [null, ...faculty, { name: 'sem id' }] });
    expect(read.faculty.map((f) => f.id)).toEqual([3, 7]);
  });

  it('still fails as a whole on a session whose JSON members cannot be read', () => {
    expect(() =>
      readProgramme({ session: [session(), session({ id: 2, speakers: '[3,' })], faculty }),
    ).toThrow(SessionFormatError);
  });
});

describe('the live answer', () => {
  const answer = {
    session: [
      session({ id: 2, speakers: '[3,', mods: 'x' }),
      null,
      session({ id: 5, is_live: 1, mods: '[7]', speakers: '[3]' }),
    ],
    faculty,
  };

  it('a broken unrelated session takes nothing from the session on air', () => {
    const read = readLive(answer);
    expect(read.live).toMatchObject({ id: 5, start_time: '09:00' });
    expect(moderatorsOf(read.live!, read.faculty).map((m) => m.name)).toEqual(['João Reis']);
    expect(themesOf(read.live!).flatMap((t) => speakersOf(t, read.faculty).map((m) => m.name))).toEqual([
      'Rita Lopes',
    ]);
    expect(questionBody({ name: '', email: '', text: 'Dose?' }, read.sessions, 9).id_session).toBe(5);
  });

  it('fails when the session on air itself cannot be read, and is none when nothing is on air', () => {
    expect(() => readLive({ session: [session({ is_live: 1, mods: '[7' })], faculty })).toThrow(
      SessionFormatError,
    );
    expect(readLive({ session: [session()], faculty }).live).toBeNull();
  });
});
