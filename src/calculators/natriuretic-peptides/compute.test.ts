/*
 * Checks the peptide interpretation and the rules that clear later answers, without rendering a
 * page. Forms are mostly built by replaying choices through choose, then passed to
 * interpretPeptide, valueChoices or showsAge. The tables go through the six branches, first band
 * by band and then for the legend, and the last block changes single answers of filled forms.
 */
import { choose, interpretPeptide, showsAge, valueChoices, type PeptideForm } from './compute';

/**
 * The expected texts and colours are written out here instead of being read from peptideClasses,
 * so a change there makes these tests fail.
 */
const UNLIKELY = 'IC pouco provável';
const GREY = 'Zona cinzenta';
const LIKELY = 'IC provável';
const YELLOW = '#ff0';
const ORANGE = '#ffa500';
const RED = '#f04c4b';

/** Builds a form through the same choices the user makes, so the clearing rules apply on the way. */
function fill(...steps: Array<[keyof PeptideForm, string]>): PeptideForm {
  // The steps must run from the earliest question to the latest: a value given before the age
  // would be cleared again by the age step. The cast is needed because the type of the value
  // depends on a key known only at run time.
  return steps.reduce<PeptideForm>((form, [key, value]) => choose(form, key, value as never), {});
}

const ntChronic = (value: string) =>
  fill(['type', 'ntprobnp'], ['ntprobnp_type', 'cronic'], ['value', value]);
/**
 * Acute NT-proBNP is the one branch with an age step; without it valueChoices returns null and no
 * band could match.
 */
const ntAcute = (age: string, value: string) =>
  fill(['type', 'ntprobnp'], ['ntprobnp_type', 'acute'], ['age', age], ['value', value]);
const bnp = (setting: string, value: string) =>
  fill(['type', 'bnp'], ['bnp_type', setting], ['value', value]);

describe('interpretPeptide: every band of every branch', () => {
  // Six branches with three bands each give the 18 rows. The same band text can belong to several
  // branches, such as "< 300" in all three age bands, so the form has to carry the whole path.
  it.each`
    branch              | form                               | label           | classText   | classColor
    ${'NT chronic'}     | ${ntChronic('< 125')}              | ${'NT-PROBNP:'} | ${UNLIKELY} | ${YELLOW}
    ${'NT chronic'}     | ${ntChronic('125 - 600')}          | ${'NT-PROBNP:'} | ${GREY}     | ${ORANGE}
    ${'NT chronic'}     | ${ntChronic('> 600')}              | ${'NT-PROBNP:'} | ${LIKELY}   | ${RED}
    ${'NT acute < 50'}  | ${ntAcute('< 50', '< 300')}        | ${'NT-PROBNP:'} | ${UNLIKELY} | ${YELLOW}
    ${'NT acute < 50'}  | ${ntAcute('< 50', '300 - 450')}    | ${'NT-PROBNP:'} | ${GREY}     | ${ORANGE}
    ${'NT acute < 50'}  | ${ntAcute('< 50', '> 450')}        | ${'NT-PROBNP:'} | ${LIKELY}   | ${RED}
    ${'NT acute 50-75'} | ${ntAcute('50 - 75', '< 300')}     | ${'NT-PROBNP:'} | ${UNLIKELY} | ${YELLOW}
    ${'NT acute 50-75'} | ${ntAcute('50 - 75', '300 - 900')} | ${'NT-PROBNP:'} | ${GREY}     | ${ORANGE}
    ${'NT acute 50-75'} | ${ntAcute('50 - 75', '> 900')}     | ${'NT-PROBNP:'} | ${LIKELY}   | ${RED}
    ${'NT acute > 75'}  | ${ntAcute('> 75', '< 300')}        | ${'NT-PROBNP:'} | ${UNLIKELY} | ${YELLOW}
    ${'NT acute > 75'}  | ${ntAcute('> 75', '300 - 1800')}   | ${'NT-PROBNP:'} | ${GREY}     | ${ORANGE}
    ${'NT acute > 75'}  | ${ntAcute('> 75', '> 1800')}       | ${'NT-PROBNP:'} | ${LIKELY}   | ${RED}
    ${'BNP chronic'}    | ${bnp('cronic', '< 100')}          | ${'BNP:'}       | ${UNLIKELY} | ${YELLOW}
    ${'BNP chronic'}    | ${bnp('cronic', '100 - 400')}      | ${'BNP:'}       | ${GREY}     | ${ORANGE}
    ${'BNP chronic'}    | ${bnp('cronic', '> 400')}          | ${'BNP:'}       | ${LIKELY}   | ${RED}
    ${'BNP acute'}      | ${bnp('acute', '< 35')}            | ${'BNP:'}       | ${UNLIKELY} | ${YELLOW}
    ${'BNP acute'}      | ${bnp('acute', '35 - 150')}        | ${'BNP:'}       | ${GREY}     | ${ORANGE}
    ${'BNP acute'}      | ${bnp('acute', '> 150')}           | ${'BNP:'}       | ${LIKELY}   | ${RED}
  `('$branch, "$form.value": $classText', ({ form, label, classText, classColor }) => {
    // toMatchObject leaves the legend unchecked here; the next block covers it.
    expect(interpretPeptide(form)).toMatchObject({ label, valueText: form.value, classText, classColor });
  });
});

describe('interpretPeptide: legend of each branch', () => {
  // Each row needs some chosen band, since interpretPeptide returns null without one. Which band
  // it is does not matter, because the legend lists all three of the branch.
  it.each`
    branch              | form                           | lines
    ${'NT chronic'}     | ${ntChronic('125 - 600')}      | ${['< 125', '125 - 600', '> 600']}
    ${'NT acute < 50'}  | ${ntAcute('< 50', '> 450')}    | ${['< 300', '300 - 450', '> 450']}
    ${'NT acute 50-75'} | ${ntAcute('50 - 75', '< 300')} | ${['< 300', '300 - 900', '> 900']}
    ${'NT acute > 75'}  | ${ntAcute('> 75', '< 300')}    | ${['< 300', '300 - 1800', '> 1800']}
    ${'BNP chronic'}    | ${bnp('cronic', '> 400')}      | ${['< 100', '100 - 400', '> 400']}
    ${'BNP acute'}      | ${bnp('acute', '> 150')}       | ${['< 35', '35 - 150', '> 150']}
  `('$branch', ({ form, lines }: { form: PeptideForm; lines: string[] }) => {
    // The empty list stands in for a null result, so a failure shows up as a list difference
    // instead of an error on reading the legend.
    const legend = interpretPeptide(form)?.legend ?? [];
    // The range already ends in a colon, so joining with a space gives "< 125: IC pouco provável".
    expect(legend.map((line) => `${line.range} ${line.text}`)).toEqual([
      `${lines[0]}: IC pouco provável`,
      `${lines[1]}: Zona cinzenta`,
      `${lines[2]}: IC provável`,
    ]);
    expect(legend.map((line) => line.color)).toEqual([YELLOW, ORANGE, RED]);
  });

  it('shows the whole chronic NT-proBNP grey-zone panel', () => {
    // Compares the complete object, so an extra or missing member of the result fails too.
    expect(interpretPeptide(ntChronic('125 - 600'))).toEqual({
      label: 'NT-PROBNP:',
      valueText: '125 - 600',
      classText: 'Zona cinzenta',
      classColor: ORANGE,
      legend: [
        { range: '< 125:', text: 'IC pouco provável', color: YELLOW },
        { range: '125 - 600:', text: 'Zona cinzenta', color: ORANGE },
        { range: '> 600:', text: 'IC provável', color: RED },
      ],
    });
  });
});

describe('clearing rules', () => {
  it('changing the age band clears the value and hides the panel', () => {
    // "> 450" is not among the bands for over 75, so keeping it would leave an answer the form no
    // longer offers.
    const form = choose(ntAcute('< 50', '> 450'), 'age', '> 75');
    expect(form).toEqual({ type: 'ntprobnp', ntprobnp_type: 'acute', age: '> 75' });
    expect(interpretPeptide(form)).toBeNull();
    expect(valueChoices(form)).toEqual(['< 300', '300 - 1800', '> 1800']);
  });

  it('changing the setting clears the age and the value', () => {
    // The setting case builds a new form from the type and the setting alone, which is what drops
    // the age and the value.
    const form = choose(ntAcute('50 - 75', '300 - 900'), 'ntprobnp_type', 'cronic');
    expect(form).toEqual({ type: 'ntprobnp', ntprobnp_type: 'cronic' });
    expect(showsAge(form)).toBe(false);
    expect(interpretPeptide(form)).toBeNull();
  });

  it('changing the BNP setting clears the value', () => {
    expect(choose(bnp('cronic', '> 400'), 'bnp_type', 'acute')).toEqual({ type: 'bnp', bnp_type: 'acute' });
  });

  it('choosing BNP after NT-proBNP clears everything', () => {
    // The type case keeps nothing but the new type, so ntprobnp_type goes as well as the age and
    // the value.
    const form = choose(ntAcute('> 75', '> 1800'), 'type', 'bnp');
    expect(form).toEqual({ type: 'bnp' });
    expect(interpretPeptide(form)).toBeNull();
  });

  it('re-choosing the answer already held keeps the later answers', () => {
    const form = ntAcute('> 75', '> 1800');
    // toBe asks for the very same object, not an equal copy: choose returns its input before
    // reaching the switch, and the screen's state is then unchanged.
    expect(choose(form, 'type', 'ntprobnp')).toBe(form);
    expect(choose(form, 'age', '> 75')).toBe(form);
  });

  it('a band from another branch never yields a class', () => {
    // "> 600" belongs to chronic NT-proBNP; under acute, 50-75 it is not one of the offered bands.
    const form: PeptideForm = { type: 'ntprobnp', ntprobnp_type: 'acute', age: '50 - 75', value: '> 600' };
    // indexOf gives -1 for "> 600" among "< 300", "300 - 900" and "> 900", and that has to end in
    // null before a class is looked up.
    expect(interpretPeptide(form)).toBeNull();
  });

  it('asks the age only for acute NT-proBNP', () => {
    expect(showsAge(fill(['type', 'ntprobnp'], ['ntprobnp_type', 'acute']))).toBe(true);
    expect(showsAge(fill(['type', 'bnp'], ['bnp_type', 'acute']))).toBe(false);
    // With the setting known but the age missing the branch is not settled, so no bands are
    // offered yet.
    expect(valueChoices(fill(['type', 'ntprobnp'], ['ntprobnp_type', 'acute']))).toBeNull();
  });
});
