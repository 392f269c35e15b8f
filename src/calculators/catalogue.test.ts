/*
 * Pins the catalogue's fixed data and its lookups, and checks that every key leads to a loadable
 * screen. Ids and slugs are spelled out here because favourites and routes depend on them.
 */
import { calculatorById, calculatorBySlug, calculatorCatalogue, titleText } from './catalogue';
import { calculatorScreens } from './screens';

describe('calculator catalogue', () => {
  it('is held in position order, 1 to 16, with the server ids 4 to 20 but 8', () => {
    expect(calculatorCatalogue.map((entry) => entry.position)).toEqual(
      Array.from({ length: 16 }, (_, i) => i + 1),
    );
    const ids = calculatorCatalogue.map((entry) => entry.id);
    // The copy keeps sort from reordering ids in place, and the comparator is needed because the
    // default sort compares as text, putting 10 before 4.
    expect([...ids].sort((a, b) => a - b)).toEqual([
      4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20,
    ]);
    expect(new Set(calculatorCatalogue.map((entry) => entry.slug)).size).toBe(16);
  });

  it('finds entries by slug and by id as number or text', () => {
    expect(calculatorBySlug('drc')?.name).toBe(
      'ESTRATIFICAÇÃO E PROTEÇÃO RENAL NA DOENÇA RENAL CRÓNICA ("RENALIS")',
    );
    expect(calculatorById('18')?.slug).toBe('score-chadsva');
    // 8 is the gap in the server ids.
    expect(calculatorById(8)).toBeUndefined();
  });

  it('gives row 6 its subscripts', () => {
    const title = calculatorBySlug('score-chadsva')!.title;
    expect(titleText(title)).toBe('SCORE CHA2DS2-VA (Fibrilação Auricular)');
    // A plain string title would yield false here and fail the comparison.
    expect(
      typeof title !== 'string' && title.filter((segment) => segment.subscript).map((s) => s.text),
    ).toEqual(['2', '2']);
  });

  it.each(calculatorCatalogue.map((entry) => [entry.key, entry] as const))(
    '%s loads a screen component',
    async (_key, entry) => {
      // Really imports each screen module, hence the long timeout below.
      const module = await calculatorScreens[entry.key]();
      expect(typeof module.default).toBe('function');
    },
    20000,
  );
});
