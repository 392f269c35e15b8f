import { pointsText, summaryText } from './summary';

const date = new Date(2027, 0, 3, 9, 5);

describe('the copied summary', () => {
  it('names the calculator and the date, then each input with its unit, then the result with its class', () => {
    expect(
      summaryText({
        calculator: 'Risco CV Global SCORE 2',
        date,
        fields: [
          { label: 'Sexo', value: 'Masculino' },
          { label: 'Idade', value: '50', unit: 'anos' },
          { label: 'Colesterol total (mmol/L)', value: '5.2' },
        ],
        result: { value: '7.2%', classText: 'Alto', color: '#ffa500' },
      }),
    ).toBe(
      [
        'Risco CV Global SCORE 2',
        '03 jan 2027, 09:05',
        '',
        'Sexo: Masculino',
        'Idade: 50 anos',
        'Colesterol total (mmol/L): 5.2',
        '',
        'Resultado: 7.2% (Alto)',
      ].join('\n'),
    );
  });

  it('gives a result without a class as it is, its further lines under it, each on one line', () => {
    expect(
      summaryText({
        calculator: 'SCORE HASBLED',
        date,
        fields: [{ label: 'Hipertensão\n  arterial', value: ' Sim ' }],
        result: { value: '3 pontos', details: ['Risco de AVC\nde 3.2% por ano', '  '] },
      }).split('\n'),
    ).toEqual([
      'SCORE HASBLED',
      '03 jan 2027, 09:05',
      '',
      'Hipertensão arterial: Sim',
      '',
      'Resultado: 3 pontos',
      'Risco de AVC de 3.2% por ano',
    ]);
  });

  it.each([
    [0, '0 pontos'],
    [1, '1 ponto'],
    [2, '2 pontos'],
  ])('%d reads "%s"', (score, text) => {
    expect(pointsText(score)).toBe(text);
  });
});
