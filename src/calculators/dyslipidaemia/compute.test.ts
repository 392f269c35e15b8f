/*
 * Tests the therapy choice in two layers. The first group gives recommend plain numbers on both
 * sides of each LDL boundary; the second gives computeTherapy typed text and checks parsing, the
 * reduction percentage and the sentence built from it. The codes are L for lifestyle change, LC
 * for lifestyle change with treatment considered, and T for drug treatment. Inputs that cannot be
 * used must give null.
 */
import { computeTherapy, recommend, recommendationTexts, type RiskClass } from './compute';

/**
 * Expected sentence for a reduction of up to 65%; the percentage is the whole number already
 * rounded down.
 */
const startStatin = (reduction: number) =>
  `O doente precisa de uma redução de ${reduction}% de LDL, estando recomendado iniciar estatina. Se não atingir o valor alvo de LDL, adicionar ezetimibe`;
/**
 * Expected sentence once the whole percentage is above 65.
 */
const highIntensity = (reduction: number) =>
  `O doente precisa de uma redução de ${reduction}% de LDL, sendo geralmente necessário Estatina alta intensidade + Ezetimibe`;

describe('recommend: both sides of every LDL band, for the four risk classes (low, moderate, high, very high)', () => {
  // Each boundary belongs to the band above it: for the very high class 54.9 is L and 55 is LC,
  // then 70 is T. From 190 upwards all four classes get T.
  it.each`
    ldl      | expected
    ${-10}   | ${'L L L L'}
    ${54.9}  | ${'L L L L'}
    ${55}    | ${'L L L LC'}
    ${69.9}  | ${'L L L LC'}
    ${70}    | ${'L L LC T'}
    ${99.9}  | ${'L L LC T'}
    ${100}   | ${'L LC T T'}
    ${115.9} | ${'L LC T T'}
    ${116}   | ${'LC LC T T'}
    ${189.9} | ${'LC LC T T'}
    ${190}   | ${'T T T T'}
    ${400}   | ${'T T T T'}
  `('LDL $ldl: $expected', ({ ldl, expected }) => {
    // Joins the answers of classes 0 to 3 into one string, so a row reads from low to very high
    // risk. At LDL 100 that is "L LC T T".
    const byClass = ([0, 1, 2, 3] as RiskClass[]).map((risk) => recommend(risk, ldl)).join(' ');
    expect(byClass).toBe(expected);
  });
});

describe('computeTherapy', () => {
  // The reduction is (LDL - target) / LDL, with targets of 100, 70 and 55 for classes 1, 2 and 3.
  // It is rounded down before the comparison with 65: LDL 160 in class 3 gives 105/160 = 65.6,
  // which becomes 65 and keeps the milder sentence, while 165 gives 66 and switches it.
  it.each`
    risk | ldl        | recommendation | reduction | sentence             | why
    ${3} | ${'150'}   | ${'T'}         | ${63}     | ${startStatin(63)}   | ${'95/150 = 63.3'}
    ${3} | ${'200'}   | ${'T'}         | ${72}     | ${highIntensity(72)} | ${'145/200 = 72.5'}
    ${2} | ${'200'}   | ${'T'}         | ${65}     | ${startStatin(65)}   | ${'exactly 65 is not more than 65'}
    ${3} | ${'160'}   | ${'T'}         | ${65}     | ${startStatin(65)}   | ${'65.6 rounds down'}
    ${3} | ${'165'}   | ${'T'}         | ${66}     | ${highIntensity(66)} | ${'110/165 = 66.7, the first whole percent above 65'}
    ${1} | ${'190'}   | ${'T'}         | ${47}     | ${startStatin(47)}   | ${'90/190 = 47.4'}
    ${2} | ${'100'}   | ${'T'}         | ${30}     | ${startStatin(30)}   | ${'30/100, exact'}
    ${3} | ${'70'}    | ${'T'}         | ${21}     | ${startStatin(21)}   | ${'15/70 = 21.4'}
    ${3} | ${'110'}   | ${'T'}         | ${50}     | ${startStatin(50)}   | ${'55/110 = 50, exact'}
    ${2} | ${'116.7'} | ${'T'}         | ${40}     | ${startStatin(40)}   | ${'46.7/116.7 = 40.02, typed decimal'}
    ${0} | ${'190'}   | ${'T'}         | ${null}   | ${null}              | ${'the low class has no target'}
    ${0} | ${'250'}   | ${'T'}         | ${null}   | ${null}              | ${'the low class has no target'}
    ${3} | ${'60'}    | ${'LC'}        | ${null}   | ${null}              | ${'only drug treatment has a reduction'}
    ${2} | ${'99'}    | ${'LC'}        | ${null}   | ${null}              | ${''}
    ${3} | ${''}      | ${'L'}         | ${null}   | ${null}              | ${'a cleared field reads as 0'}
    ${1} | ${' 120 '} | ${'LC'}        | ${null}   | ${null}              | ${'spaces around the number'}
  `(
    'risk $risk, LDL "$ldl": $recommendation, reduction $reduction ($why)',
    ({ risk, ldl, recommendation, reduction, sentence }) => {
      // The expected text is looked up in the module's own table, so these rows check which text
      // is chosen, not its wording. Reduction and sentence must be null together.
      expect(computeTherapy(risk, ldl)).toEqual({
        recommendation,
        recommendationText: recommendationTexts[recommendation as keyof typeof recommendationTexts],
        reduction,
        reductionSentence: sentence,
      });
    },
  );

  it('gives the quoted recommendation texts', () => {
    // Literal wording for one LDL value in each of the three bands of the low class: 50, 150 and
    // 190.
    expect(computeTherapy(0, '50')?.recommendationText).toBe('Modificação estilo de vida');
    expect(computeTherapy(0, '150')?.recommendationText).toBe(
      'Modificação estilo de vida e considerar tratamento (se não controlar)',
    );
    expect(computeTherapy(0, '190')?.recommendationText).toBe(
      'Tratamento farmacológico (+modificação estilo vida)',
    );
  });

  // Undefined means never typed in and gives no result, unlike the empty string above, which reads
  // as 0. The exponent row shows that Number() alone is not enough to accept a text, since it
  // would turn '1e3' into 1000.
  it.each<[string, RiskClass | undefined, string | undefined]>([
    ['no risk class', undefined, '150'],
    ['an LDL field never typed in', 3, undefined],
    ['a decimal comma', 3, '150,5'],
    ['a text that is not a number', 2, 'abc'],
    ['an exponent', 2, '1e3'],
  ])('shows no result with %s', (_, risk, ldl) => {
    expect(computeTherapy(risk, ldl)).toBeNull();
  });
});
