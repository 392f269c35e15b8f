// @vitest-environment jsdom
// Integrity of the demo content: a dangling key, an unparsable JSON member or a missing media file
// would surface as a blank or broken screen only when someone happens to open it.

import { format } from 'date-fns';
import { pt } from 'date-fns/locale';
import { countiesOf, districtNames } from '../../src/accounts/districts';
import { CONGRESS_DAYS_TEXT } from '../../src/event/congressDays';
import type {
  ArticleBody,
  GuidelineItem,
  OrientationItem,
  SessionTheme,
  StandContent,
  StandItem,
} from './types';
import {
  ACTIVE_EVENT_ID,
  BROKEN_STAND_SLUG,
  buildSeed,
  DEMO_DEVICE_IDENTIFIER,
  DEMO_EMAIL,
  seedMedia,
  SPONSORED_EMAIL,
} from './index';

const NOW = new Date('2026-03-10T12:00:00.000Z');
const seed = buildSeed(NOW);
const media = seedMedia(NOW);
const { app, event } = seed;

const ids = (rows: { id: number }[]) => new Set(rows.map((r) => r.id));
const parse = <T>(text: string): T => JSON.parse(text) as T;
const calculatorIds = ids(app.calculators);
const guideIds = ids(app.guides);

// jsdom's parser flags malformed XML with a <parsererror> element.
const { DOMParser } = globalThis as unknown as {
  DOMParser: new () => {
    parseFromString(text: string, type: string): { getElementsByTagName(name: string): { length: number } };
  };
};

/** Every media file name that the records (and the JSON inside them) point at, per server. */
function referencedMedia(): { app: string[]; event: string[] } {
  const a: string[] = [];
  const e: string[] = [];
  a.push(...app.users.map((u) => u.img));
  a.push(...app.banners.map((b) => b.image_mobile), ...app.guides.map((g) => g.image));
  a.push(...app.guide_topics.map((t) => t.image_mobile), ...app.articles.map((x) => x.image_banner));
  a.push(...app.videos.map((v) => v.image), ...app.newsletters.flatMap((n) => [n.thumbnail, n.file]));
  for (const c of app.clinical_cases) a.push(c.image, c.electrocardiogram, c.analytical_study);
  for (const article of app.articles) {
    for (const block of parse<ArticleBody>(article.body).blocks) {
      if (block.type === 'image') a.push(block.name);
      if (block.type === 'raw') {
        for (const m of block.data.html.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)) {
          expect(m[1]).toMatch(/^\/assets\/media\//);
          a.push(m[1].slice('/assets/media/'.length));
        }
      }
    }
  }
  for (const q of app.clinical_case_questions) {
    for (const item of q.guidelines ? parse<{ guidelines: GuidelineItem[] }>(q.guidelines).guidelines : []) {
      if (item.type === 'image') a.push(item.image_mobile);
      if (item.type === 'video' && item.image) a.push(item.image);
    }
  }
  for (const o of app.orientations) {
    for (const items of Object.values(parse<Record<string, OrientationItem[]>>(o.orientation_data))) {
      for (const item of items) {
        if (item.type === 'image') a.push(item.image_mobile);
        if (item.type === 'cta_image') a.push(item.image);
        if (item.type === 'icones') a.push(...item.icones.map((i) => i.image));
      }
    }
  }
  e.push('User-default.svg', ...event.events.map((x) => x.background));
  e.push(...event.users.flatMap((u) => [u.img, u.sponsor_welcome_popup_mobile]));
  e.push(...event.faculty.map((f) => f.img), ...event.sponsors.map((s) => s.img));
  for (const stand of event.stands) {
    if (stand.slug === BROKEN_STAND_SLUG) continue;
    const content = stand.json ? parse<StandContent>(stand.json) : {};
    const items: StandItem[] = [...(content.primary ?? []), ...(content.secondary ?? [])];
    for (const item of items) {
      if (item.type === 'image') e.push(item.img);
      if (item.type === 'slide') e.push(...item.imgs.map((i) => i.img));
    }
  }
  return { app: a.filter(Boolean), event: e.filter(Boolean) };
}

describe('seed integrity', () => {
  it('gives every record a unique id within its collection', () => {
    for (const side of [app, event]) {
      for (const [name, rows] of Object.entries(side)) {
        const list = rows as { id: number }[];
        expect(ids(list).size, name).toBe(list.length);
      }
    }
  });

  it.each([
    ['guides', app.guides.map((g) => g.slug)],
    ['articles', app.articles.map((a) => a.slug)],
    ['clinical cases', app.clinical_cases.map((c) => c.slug)],
    ['courses', app.courses.map((c) => c.slug)],
    ['sponsors', event.sponsors.map((s) => s.slug)],
    ['app e-mails', app.users.map((u) => u.email)],
    ['participant e-mails', event.users.map((u) => u.email)],
    ['calculator routes', app.calculators.map((c) => c.slug)],
    ...app.guides.map((g) => [
      `topics of ${g.slug}`,
      app.guide_topics.filter((t) => t.id_guide === g.id).map((t) => t.slug),
    ]),
  ] as [string, string[]][])('has unique keys: %s', (_, keys) => {
    expect(keys.every((k) => /^[a-z0-9/@.-]+$/.test(k))).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('links app records to existing records', () => {
    const userIds = ids(app.users);
    for (const f of app.favorites) {
      expect(userIds.has(f.id_user)).toBe(true);
      const set = [f.id_calculator, f.id_guide, f.id_article].filter((x) => x !== null);
      expect(set).toHaveLength(1);
      if (f.id_calculator !== null) expect(calculatorIds.has(f.id_calculator)).toBe(true);
      if (f.id_guide !== null) expect(guideIds.has(f.id_guide)).toBe(true);
      if (f.id_article !== null) expect(ids(app.articles).has(f.id_article)).toBe(true);
    }
    const modules = new Map(app.guide_modules.map((m) => [m.id, m]));
    for (const m of app.guide_modules) expect(guideIds.has(m.id_guide)).toBe(true);
    for (const t of app.guide_topics) expect(modules.get(t.id_guide_module)?.id_guide).toBe(t.id_guide);
    const caseIds = ids(app.clinical_cases);
    for (const q of app.clinical_case_questions) expect(caseIds.has(q.id_clinical_case)).toBe(true);
    expect(app.orientations.map((o) => o.id_clinical_case).sort()).toEqual([...caseIds].sort());
    for (const v of app.course_videos) expect(ids(app.courses).has(v.id_course)).toBe(true);
    for (const v of app.videos.filter((x) => x.type === 'guides')) {
      expect(app.guides.find((g) => g.id === v.id_guide)?.title).toBe(v.guide_title);
    }
    const tagIds = ids(app.tags);
    for (const a of app.articles) expect(parse<number[]>(a.tags).every((t) => tagIds.has(t))).toBe(true);
    for (const nd of app.notification_devices) {
      expect(ids(app.notifications).has(nd.id_notification)).toBe(true);
      expect(ids(app.devices).has(nd.id_device)).toBe(true);
    }
  });

  it('links event records to existing records', () => {
    const userIds = ids(event.users);
    const facultyIds = ids(event.faculty);
    const sessionIds = ids(event.sessions);
    const eventIds = ids(event.events);
    for (const rows of [
      event.users,
      event.faculty,
      event.sessions,
      event.sponsors,
      event.faqs,
      event.clinical_cases,
    ]) {
      for (const r of rows) expect(eventIds.has(r.id_event)).toBe(true);
    }
    for (const s of event.sessions) {
      const themes = parse<SessionTheme[]>(s.description);
      const people = [
        ...parse<number[]>(s.mods),
        ...parse<number[]>(s.speakers),
        ...themes.flatMap((t) => t.speakers),
      ];
      expect(people.every((id) => facultyIds.has(id))).toBe(true);
      expect(themes.every((t) => typeof t.theme === 'string')).toBe(true);
    }
    for (const f of event.favorite_sessions) {
      expect(userIds.has(f.id_user) && sessionIds.has(f.id_session)).toBe(true);
    }
    const tiers = new Map(event.tiers.map((t) => [t.id, t.name]));
    for (const s of event.sponsors) expect(tiers.get(s.id_tier)).toBe(s.tier_name);
    for (const s of event.sponsors.filter((x) => x.virtual_exhibition_active)) {
      expect(event.stands.filter((st) => st.id_sponsor === s.id && st.slug === s.slug)).toHaveLength(1);
    }
    for (const m of event.messages)
      expect(userIds.has(m.from_user_id) && userIds.has(m.to_user_id)).toBe(true);
    for (const d of event.devices) if (d.id_user !== null) expect(userIds.has(d.id_user)).toBe(true);
    for (const nd of event.notification_devices)
      expect(ids(event.notifications).has(nd.id_notification)).toBe(true);
  });

  it('keeps JSON-text members parsable, in the shapes the app reads', () => {
    const version = parse<{ android: string; ios: string }>(
      app.settings.find((s) => s.name === 'app_version')!.json,
    );
    expect(version).toEqual({ android: '1.0.0', ios: '1.0.0' });
    for (const a of app.articles) expect(Array.isArray(parse<ArticleBody>(a.body).blocks)).toBe(true);
    for (const c of app.clinical_cases) expect(Array.isArray(parse(c.patient_info))).toBe(true);
    for (const q of app.clinical_case_questions) {
      const answers = parse<{ title: string; is_correct: boolean }[]>(q.answers);
      // A quiz question without exactly one right option cannot be answered correctly.
      expect(answers.filter((x) => x.is_correct === true)).toHaveLength(1);
      if (q.guidelines !== null)
        expect(Array.isArray(parse<{ guidelines: unknown }>(q.guidelines).guidelines)).toBe(true);
    }
    for (const o of app.orientations) {
      const slides = parse<Record<string, unknown>>(o.orientation_data);
      expect(Object.values(slides).every(Array.isArray)).toBe(true);
      expect(Array.isArray(parse(o.key_messages))).toBe(true);
    }
    for (const st of event.stands)
      if (st.json && st.slug !== BROKEN_STAND_SLUG)
        expect(typeof parse<StandContent>(st.json)).toBe('object');
    // One stand is broken on purpose, to show that its page stays blank.
    expect(() => JSON.parse(event.stands.find((st) => st.slug === BROKEN_STAND_SLUG)!.json)).toThrow();
    for (const m of event.messages) {
      const html = String.fromCodePoint(...parse<number[]>(m.text));
      expect(html).toMatch(/^<p>.*<\/p>$/);
    }
  });

  it('points guideline and orientation items at guides and calculators that exist', () => {
    const targets = [
      ...app.clinical_case_questions.flatMap((q) =>
        q.guidelines ? parse<{ guidelines: GuidelineItem[] }>(q.guidelines).guidelines : [],
      ),
      ...app.orientations.flatMap((o) =>
        Object.values(parse<Record<string, OrientationItem[]>>(o.orientation_data)).flat(),
      ),
    ];
    for (const item of targets) {
      if (item.type === 'guide') expect(guideIds.has(item.guide)).toBe(true);
      if (item.type === 'calculator') expect(calculatorIds.has(item.calculator)).toBe(true);
    }
  });

  it('numbers modules and topics 1, 2, 3 ... without gaps, as topic navigation assumes', () => {
    const consecutive = (positions: number[]) =>
      [...positions].sort((a, b) => a - b).every((p, i) => p === i + 1);
    for (const g of app.guides) {
      const modules = app.guide_modules.filter((m) => m.id_guide === g.id);
      expect(consecutive(modules.map((m) => m.position))).toBe(true);
      for (const m of modules) {
        expect(
          consecutive(app.guide_topics.filter((t) => t.id_guide_module === m.id).map((t) => t.position)),
        ).toBe(true);
      }
    }
  });

  it('has every referenced media file, and every SVG is well-formed', () => {
    const refs = referencedMedia();
    expect(refs.app.filter((name) => !(name in media.app))).toEqual([]);
    expect(refs.event.filter((name) => !(name in media.event))).toEqual([]);
    const parser = new DOMParser();
    for (const [name, content] of [...Object.entries(media.app), ...Object.entries(media.event)]) {
      if (!name.endsWith('.svg')) continue;
      const doc = parser.parseFromString(String(content), 'image/svg+xml');
      expect(doc.getElementsByTagName('parsererror').length, name).toBe(0);
    }
  });

  it('writes PDFs whose cross-reference table points at their objects', () => {
    const pdfs = Object.entries(media.app).filter(([name]) => name.endsWith('.pdf'));
    expect(pdfs.length).toBe(app.newsletters.length);
    for (const [name, content] of pdfs) {
      const text = Buffer.from(content).toString('latin1');
      expect(text.startsWith('%PDF-'), name).toBe(true);
      expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
      const xrefAt = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
      expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
      const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      offsets.forEach((off, i) => expect(text.slice(off).startsWith(`${i + 1} 0 obj`)).toBe(true));
      const length = Number(/\/Length (\d+)/.exec(text)?.[1]);
      const streamStart = text.indexOf('stream\n') + 'stream\n'.length;
      expect(text.slice(streamStart + length, streamStart + length + 10)).toBe('\nendstream');
    }
  });
});

describe('seed content relative to now', () => {
  const t = NOW.getTime();
  const at = (iso: string) => new Date(iso).getTime();

  it('offers exactly one active event, starting in the future, after an inactive one', () => {
    const offered = event.events.filter((e) => e.is_app_active);
    expect(offered.map((e) => e.id)).toEqual([ACTIVE_EVENT_ID]);
    expect(event.events[0].is_app_active).toBe(0);
    const active = offered[0];
    expect([active.is_active, active.is_live]).toEqual([1, 0]);
    expect(at(active.start)).toBeGreaterThan(t);
    const days = [...new Set(event.sessions.map((s) => s.date))];
    expect(days).toHaveLength(2);
    expect(days[0]).toBe(active.start.slice(0, 10));
  });

  // The entry screen's fixed text names the days; the programme, the countdown and the previous
  // edition follow from the seeded dates.
  it.each([
    ['2026-03-10T12:00:00Z', '2026'],
    ['2026-10-22T23:30:00Z', '2026'],
    ['2026-10-24T20:00:00Z', '2026'],
    ['2026-10-25T00:30:00Z', '2027'],
    ['2026-12-31T23:59:00Z', '2027'],
  ])('seeded at %s, the congress runs on 23 and 24 October %s', (at, year) => {
    const { events, sessions } = buildSeed(new Date(at)).event;
    const days = [...new Set(sessions.map((s) => s.date))];
    expect(days).toEqual([`${year}-10-23`, `${year}-10-24`]);
    const text = (day: string) => format(new Date(`${day}T12:00:00`), 'd', { locale: pt });
    const month = format(new Date(`${days[0]}T12:00:00`), 'MMMM', { locale: pt }).toUpperCase();
    expect(`${text(days[0])} e ${text(days[1])} ${month}`).toBe(CONGRESS_DAYS_TEXT);
    const active = events.find((e) => e.id === ACTIVE_EVENT_ID)!;
    // The day opens at 08:30 in Lisbon (UTC+1 in October) with its first session.
    expect(active.start).toBe(`${year}-10-23T07:30:00.000Z`);
    expect(sessions[0].start_time).toBe('08:30:00');
    expect(events.find((e) => e.id !== ACTIVE_EVENT_ID)!.start).toBe(
      `${Number(year) - 1}-10-23T07:30:00.000Z`,
    );
  });

  it('has clinical cases both available and upcoming, and unreleased scientific videos in each series', () => {
    const publish = app.clinical_cases.map((c) => at(c.publish_date));
    expect(publish.some((p) => p < t) && publish.some((p) => p > t)).toBe(true);
    const series = new Set(
      app.videos.filter((v) => v.type === 'videocasts_scientific_update').map((v) => v.scientific_type),
    );
    expect(series.size).toBeGreaterThanOrEqual(2);
    for (const name of series) {
      const dates = app.videos.filter((v) => v.scientific_type === name).map((v) => at(v.date));
      expect(dates.some((d) => d <= t) && dates.some((d) => d > t)).toBe(true);
    }
  });

  it('spreads newsletters over at least two calendar years, none in the future', () => {
    const years = new Set(app.newsletters.map((n) => n.date.slice(0, 4)));
    expect(years.size).toBeGreaterThanOrEqual(2);
    expect(app.newsletters.every((n) => at(n.date) <= t + 31 * 86400000)).toBe(true);
  });

  it('is deterministic for a given moment', () => {
    expect(buildSeed(NOW)).toEqual(seed);
  });
});

describe('demo accounts', () => {
  it('logs the demo app account in to the active event by e-mail', () => {
    expect(app.users.some((u) => u.email === DEMO_EMAIL)).toBe(true);
    const participant = event.users.find((u) => u.email === DEMO_EMAIL && u.id_event === ACTIVE_EVENT_ID);
    expect(participant).toBeDefined();
    expect(event.devices.find((d) => d.identifier === DEMO_DEVICE_IDENTIFIER)?.id_user).toBe(participant!.id);
    // The inbox shows a conversation with unread messages for this participant.
    expect(event.messages.some((m) => m.to_user_id === participant!.id && m.is_read === 0)).toBe(true);
  });

  it('includes a virtual participant and one greeted by a sponsor picture', () => {
    expect(event.users.length).toBeGreaterThanOrEqual(25);
    expect(event.users.some((u) => u.type === 'Virtual')).toBe(true);
    const sponsored = event.users.filter((u) => u.sponsor_welcome_popup_mobile);
    expect(sponsored.map((u) => u.email)).toEqual([SPONSORED_EMAIL]);
  });

  it('uses district and county names the registration lists offer', () => {
    for (const u of app.users) {
      expect(districtNames).toContain(u.work_district);
      expect(countiesOf(u.work_district)).toContain(u.work_county);
    }
    for (const u of event.users) expect(districtNames).toContain(u.district);
  });
});

// The pictures the screens crop ("object-fit: cover") or write their own title beside, with the shape
// of the box that shows them at 390 px wide: drawn at that shape and without any text.
describe('demo pictures drawn for their boxes', () => {
  const shapeOf = (svg: string) => {
    const [, w, h] = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    return Number(w) / Number(h);
  };
  const pictures = (names: (string | null | undefined)[], side: 'app' | 'event' = 'app') =>
    names.filter((n): n is string => Boolean(n)).map((name) => [name, String(media[side][name])] as const);
  const standPictures = event.stands
    .filter((st) => st.json && st.slug !== BROKEN_STAND_SLUG)
    .map((st) => parse<StandContent>(st.json))
    .flatMap((content) => [...(content.primary ?? []), ...(content.secondary ?? [])])
    .flatMap((item) =>
      item.type === 'slide' ? item.imgs.map((i) => i.img) : item.type === 'image' ? [item.img] : [],
    )
    // The study charts are figures: their labels are what they show.
    .filter((name) => !name.includes('grafico'));
  const caseGuidelinePictures = [
    ...app.clinical_case_questions
      .flatMap((q) => (q.guidelines ? parse<{ guidelines: GuidelineItem[] }>(q.guidelines).guidelines : []))
      .map((item) => (item.type === 'image' ? item.image_mobile : item.type === 'video' ? item.image : null)),
    ...app.orientations
      .flatMap((o) => Object.values(parse<Record<string, OrientationItem[]>>(o.orientation_data)).flat())
      .map((item) =>
        item.type === 'image' ? item.image_mobile : item.type === 'cta_image' ? item.image : null,
      ),
  ];

  it.each([
    ['feed slides (390 x 300)', pictures(app.banners.map((b) => b.image_mobile)), 1.3],
    ['guide banners and feed cards (2:1)', pictures(app.guides.map((g) => g.image)), 2],
    ['article banners (2:1)', pictures(app.articles.map((a) => a.image_banner)), 2],
    ['topic pictures (4:3)', pictures(app.guide_topics.map((t) => t.image_mobile)), 4 / 3],
    ['case pictures (square)', pictures(app.clinical_cases.map((c) => c.image)), 1],
    [
      'scientific update thumbnails (16:9)',
      pictures(app.videos.filter((v) => v.scientific_type).map((v) => v.image)),
      16 / 9,
    ],
    ['newsletter covers (3:4)', pictures(app.newsletters.map((n) => n.thumbnail)), 3 / 4],
    ['stand pictures, as the stand video (16:9)', pictures(standPictures, 'event'), 16 / 9],
    ['case guideline and orientation pictures (16:9)', pictures(caseGuidelinePictures), 16 / 9],
    [
      'sponsor welcome picture (327 x 430)',
      pictures(
        event.users.map((u) => u.sponsor_welcome_popup_mobile),
        'event',
      ),
      327 / 430,
    ],
  ])('%s', (_, files, shape) => {
    expect(files.length).toBeGreaterThan(0);
    for (const [name, svg] of files) {
      expect(shapeOf(svg), name).toBeCloseTo(shape, 2);
      expect(svg, name).not.toContain('<text');
    }
  });
});
