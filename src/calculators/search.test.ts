import { calculatorCatalogue, type CalculatorKey } from './catalogue';
import { readRecent, withOpened } from './recent';
import { searchCalculators, searchText } from './search';

const found = (query: string) => searchCalculators(calculatorCatalogue, query).map((entry) => entry.key);

describe('calculator search', () => {
  it.each<[string, CalculatorKey[]]>([
    ['has', ['has-bled']],
    ['HAS-BLED', ['has-bled']],
    ['hasbled', ['has-bled']],
    // Accents and case do not matter, either way round.
    ['FIBRILHACAO', ['cha2ds2-va', 'cha2ds2-vasc', 'has-bled', 'anticoagulant-dose']],
    ['fagerstrom', ['fagerstrom']],
    ['lipidos', ['ldl', 'dyslipidaemia']],
    ['albuminúria', ['renalis']],
    ['eGFR', ['renalis', 'ckd-epi-2021', 'ckd-epi-2009']],
    ['TFG', ['score2-diabetes', 'renalis', 'ckd-epi-2021', 'ckd-epi-2009']],
    ['clearance', ['anticoagulant-dose', 'cockcroft-gault']],
    ['NT-proBNP', ['natriuretic-peptides']],
    ['bnp', ['natriuretic-peptides']],
    ['ICFEP', ['h2fpef']],
    ['insuficiência cardíaca', ['natriuretic-peptides', 'h2fpef']],
    ['tabaco', ['fagerstrom']],
    ['fumar', ['fagerstrom']],
    ['hemorragia', ['has-bled']],
    ['rim', ['renalis', 'cockcroft-gault', 'ckd-epi-2021', 'ckd-epi-2009']],
    ['risco cv', ['score2', 'score2-op', 'score2-diabetes', 'dyslipidaemia']],
    ['score2', ['score2', 'score2-op', 'score2-diabetes']],
    ['cha2ds2-vasc', ['cha2ds2-vasc']],
    // Words are matched from their start: "ldl" is no part of another word.
    ['ldl', ['ldl', 'dyslipidaemia']],
    ['xyz', []],
    ['colesterol hdl', ['ldl']],
    // Every word typed must be found.
    ['colesterol xyz', []],
  ])('"%s" finds %j', (query, keys) => {
    expect(found(query)).toEqual(keys);
  });

  it('an empty or blank search keeps the whole list in order', () => {
    expect(found('  ')).toEqual(calculatorCatalogue.map((entry) => entry.key));
  });

  it('reads "Fibrilhação" and "fibrilhacao" alike', () => {
    expect(searchText('  Fibrilhação  Auricular! ')).toBe('fibrilhacao auricular');
  });
});

describe('recent calculators', () => {
  it('puts the one opened first, once, keeping three', () => {
    expect(withOpened(['ldl', 'score2', 'renalis'], 'score2')).toEqual(['score2', 'ldl', 'renalis']);
    expect(withOpened(['ldl', 'score2', 'renalis'], 'h2fpef')).toEqual(['h2fpef', 'ldl', 'score2']);
  });

  it.each([
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["ldl","unknown","ldl",3,"score2","renalis","h2fpef"]', ['ldl', 'score2', 'renalis']],
  ])('reads a stored %j as %j', (text, keys) => {
    expect(readRecent(text)).toEqual(keys);
  });
});
