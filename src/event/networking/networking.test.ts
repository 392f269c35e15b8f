import { describe, expect, it } from 'vitest';
import { dateLines, isBlankHtml, localDateTime, mergeConversation, partnerLine } from './chatRules';
import { fromCodePointText, toCodePointText } from './codePoints';
import { conversationList, partnerOf, sameId, unreadCount, type MessageLike } from './conversations';
import { directoryOf } from './directory';
import { searchByName } from '../nameSearch';
import { messageOperations } from '../../core/api/resources/message';

const ME = 1;
const msg = (id: number, from: number | string, to: number | string, is_read = 1): MessageLike => ({
  id,
  from_user_id: from,
  to_user_id: to,
  is_read,
});

describe('conversation list', () => {
  it('keeps the latest message per partner, either way, highest id first', () => {
    // 10: I to B, 11: B to me, 12: C to me, 13: I to C.
    const list = conversationList([msg(10, ME, 2), msg(11, 2, ME), msg(12, 3, ME), msg(13, ME, 3)], ME);
    expect(list.map((m) => m.id)).toEqual([13, 11]);
    expect(list.map((m) => partnerOf(m, ME))).toEqual([3, 2]);
  });

  it('compares ids as numbers, whether they came as numbers or as texts', () => {
    // The same partner twice in two forms is one conversation; "10" vs 9 is not compared as text.
    const list = conversationList([msg(9, '2', '1'), msg(10, 2, ' 1'), msg(2, '1', '3')], '1');
    expect(list.map((m) => m.id)).toEqual([10, 2]);
    expect(sameId('07', 7)).toBe(true);
    expect(sameId('', 0)).toBe(false);
    expect(sameId(undefined, undefined)).toBe(false);
  });

  it('has no entry for an empty answer', () => {
    expect(conversationList([], ME)).toEqual([]);
  });
});

describe('unread badge', () => {
  const unread = [
    msg(20, 4, ME, 0),
    msg(21, 4, ME, 0),
    msg(22, 4, ME, 0),
    msg(23, 5, ME, 0),
    msg(24, 4, 9, 0),
  ];

  it.each([
    ['three unanswered from one partner', msg(22, 4, ME, 0), 3],
    ['another partner', msg(23, 5, ME, 0), 1],
    ['a row whose last message I sent', msg(30, ME, 4), 0],
    ['a partner with nothing unread', msg(5, 6, ME), 0],
  ])('%s', (_, entry, count) => {
    expect(unreadCount(unread, ME, entry)).toBe(count);
  });

  it('leaves out messages already read and messages for someone else', () => {
    const entry = msg(3, '4', ME);
    expect(unreadCount([msg(1, 4, ME, 1), msg(2, 4, 9, 0), msg(3, '4', '1', 0)], ME, entry)).toBe(1);
  });

  it('a partner with three unanswered messages gives one entry with a badge of 3', () => {
    const all = [msg(20, 4, ME, 0), msg(21, 4, ME, 0), msg(22, 4, ME, 0)];
    const list = conversationList(all, ME);
    expect(list.map((m) => m.id)).toEqual([22]);
    expect(unreadCount(all, ME, list[0])).toBe(3);
  });
});

describe('code-point text', () => {
  it.each([
    ['letters', 'abc', '[97,98,99]'],
    ['an emoji outside the BMP is one number', '👋', '[128075]'],
    ['a flag is two regional indicators', '🇵🇹', '[127477,127481]'],
    ['accented Portuguese', 'ç ã é', '[231,32,227,32,233]'],
    [
      'HTML with an emoji',
      '<p>Até já 😀</p>',
      JSON.stringify(Array.from('<p>Até já 😀</p>', (c) => c.codePointAt(0))),
    ],
  ])('%s', (_, text, wire) => {
    expect(toCodePointText(text)).toBe(wire);
    expect(fromCodePointText(wire)).toBe(text);
  });

  it('sends a lone surrogate as the replacement character, which the server accepts', () => {
    const wire = toCodePointText('a\ud83d');
    expect(wire).toBe('[97,65533]');
  });

  it.each([
    ['not JSON', 'olá'],
    ['not a list', '{"a":1}'],
    ['a text in the list', '["a"]'],
    ['out of range', '[1114112]'],
    ['a surrogate', '[55357]'],
    ['a fraction', '[97.5]'],
    ['not a text', 42],
    ['nothing', undefined],
  ])('reads %s as nothing', (_, wire) => {
    expect(fromCodePointText(wire)).toBe('');
  });

  it('reads a long message', () => {
    const text = 'é'.repeat(50_000) + '👋';
    expect(fromCodePointText(toCodePointText(text))).toBe(text);
  });

  it('is what message.create accepts, and nothing else gets through its arguments', () => {
    const args = messageOperations['message.create'].args;
    const base = { from_user_id: '1', to_user_id: 2 };
    expect(args.safeParse({ ...base, text: toCodePointText('Olá 👋 🇵🇹') }).success).toBe(true);
    for (const text of ['olá', '[]', '[55357]', '["a"]', '[1114112]', '{"0":97}'])
      expect(args.safeParse({ ...base, text }).success, text).toBe(false);
  });
});

describe('date lines', () => {
  const at = (...created: string[]) => dateLines(created.map((created_at) => ({ created_at })));

  it.each([
    ['the first message gets one', ['2026-10-23 09:00:00'], ['23 out 2026']],
    [
      '31 December and 1 January get one each',
      ['2025-12-31 23:59:00', '2026-01-01 00:01:00'],
      ['31 dez 2025', '01 jan 2026'],
    ],
    ['the same day twice gets one', ['2026-10-23 09:00:00', '2026-10-23 18:30:00'], ['23 out 2026', null]],
    [
      'the same day and month a year apart get one each',
      ['2025-10-23 09:00:00', '2026-10-23 09:00:00'],
      ['23 out 2025', '23 out 2026'],
    ],
    ['an unreadable date shows none', ['ontem'], [null]],
  ])('%s', (_, created, lines) => {
    expect(at(...created)).toEqual(lines);
  });

  it('stamps the local time the channel carries', () => {
    expect(localDateTime(new Date(2026, 0, 5, 7, 8, 9))).toBe('2026-01-05 07:08:09');
  });

  it.each([
    [{ specialty: 'Cardiologia', work: 'Hospital' }, 'Cardiologia | Hospital'],
    [{ specialty: 'MGF', work: '' }, 'MGF | '],
    [{ specialty: '', work: 'USF' }, ' | USF'],
    [{ specialty: '', work: '' }, null],
    [undefined, null],
  ])('partner line %j', (partner, line) => {
    expect(partnerLine(partner)).toBe(line);
  });
});

describe('participant directory', () => {
  const people = Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    name: i === 4 ? 'Ana Sofia' : `Pessoa ${i + 1}`,
  }));

  it('never lists me, compared as numbers, and keeps the order', () => {
    const directory = directoryOf(people, '3');
    expect(directory).toHaveLength(29);
    expect(directory.some((p) => p.id === 3)).toBe(false);
    expect(directory[2].id).toBe(4);
  });

  it.each([
    ['no text: everyone', '', 29],
    ['case does not matter', 'pESSOA', 28],
    ['part of a name', 'sofia', 1],
    ['nobody', 'Zé', 0],
  ])('search %s', (_, search, count) => {
    expect(searchByName(directoryOf(people, 3), search)).toHaveLength(count);
  });
});

describe('chat loads', () => {
  it('keep what arrived live after the load was asked for, once, in order', () => {
    const answer = [msg(5, 2, ME), msg(6, ME, 2)];
    // 6 came live and is in the answer too; 7 came live after the server had answered.
    const shown = [msg(4, 2, ME), msg(6, ME, 2), msg(7, 2, ME)];
    expect(mergeConversation(answer, shown).map((m) => m.id)).toEqual([5, 6, 7]);
    expect(mergeConversation([], [msg(3, 2, ME)]).map((m) => m.id)).toEqual([3]);
  });

  it.each([
    ['', true],
    ['<p><br></p>', true],
    ['<p>&nbsp; </p><p> </p>', true],
    ['<p>a</p>', false],
    ['<p>👋</p>', false],
    ['<p><img src="x.png"></p>', false],
  ])('blank editor value %j: %s', (html, blank) => {
    expect(isBlankHtml(html)).toBe(blank);
  });
});
