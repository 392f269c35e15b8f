/*
 * Holds the district table against figures written out by hand: the name and number of
 * municipalities behind each code, the totals, and the arithmetic that ties a municipality's code
 * to its place in the list. The tables are built once on import and only read here, so the cases
 * need no setup and can run in any order.
 */
import { countiesOf, districtNames, districts } from './districts';

/**
 * An unknown district or municipality gives undefined, so a misspelt name fails the comparison
 * with a number instead of throwing.
 */
const codeOf = (district: string, county: string) =>
  districts.find((d) => d.name === district)?.county.find((c) => c.name === county)?.code;

describe('district table', () => {
  it.each([
    [1, 'Aveiro', 19],
    [2, 'Beja', 14],
    [3, 'Braga', 14],
    [4, 'Bragança', 12],
    [5, 'Castelo Branco', 11],
    [6, 'Coimbra', 17],
    [7, 'Évora', 14],
    [8, 'Faro', 16],
    [9, 'Guarda', 14],
    [10, 'Leiria', 16],
    [11, 'Lisboa', 16],
    [12, 'Portalegre', 15],
    [13, 'Porto', 18],
    [14, 'Santarém', 21],
    [15, 'Setúbal', 13],
    [16, 'Viana do Castelo', 10],
    [17, 'Vila Real', 14],
    [18, 'Viseu', 24],
    [31, 'Ilha da Madeira', 10],
    [32, 'Ilha de Porto Santo', 1],
    [41, 'Ilha de Santa Maria', 1],
    [42, 'Ilha de São Miguel', 6],
    [43, 'Ilha Terceira', 2],
    [44, 'Ilha Graciosa', 1],
    [45, 'Ilha de São Jorge', 2],
    [46, 'Ilha do Pico', 3],
    [47, 'Ilha do Faial', 1],
    [48, 'Ilha das Flores', 2],
    [49, 'Ilha do Corvo', 1],
  ])('position of code %i: %s with %i municipalities', (code, name, count) => {
    // The row is found by its code, then the same index is used in districtNames, which proves
    // that both lists run in parallel.
    const index = districts.findIndex((d) => d.code === code);
    expect(districtNames[index]).toBe(name);
    expect(districts[index].county).toHaveLength(count);
  });

  it('holds 29 districts and islands in table order and 308 municipalities', () => {
    expect(districts.map((d) => d.code)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 31, 32, 41, 42, 43, 44, 45, 46, 47, 48,
      49,
    ]);
    expect(districts.flatMap((d) => d.county)).toHaveLength(308);
  });

  it('gives every municipality the code of its district × 100 + its ordinal', () => {
    expect(codeOf('Aveiro', 'Águeda')).toBe(101);
    expect(codeOf('Lisboa', 'Odivelas')).toBe(1116);
    expect(codeOf('Viseu', 'Vouzela')).toBe(1824);
    // Odivelas is the 16th name of district 11, hence 11 × 100 + 16 = 1116. The loop asks the same
    // of each row, with i counting from 0.
    for (const d of districts) d.county.forEach((c, i) => expect(c.code).toBe(d.code * 100 + i + 1));
  });

  it('keeps the two repeated names each in its own district', () => {
    expect(codeOf('Faro', 'Lagoa')).toBe(806);
    expect(codeOf('Ilha de São Miguel', 'Lagoa')).toBe(4201);
    expect(codeOf('Ilha da Madeira', 'Calheta')).toBe(3101);
    expect(codeOf('Ilha de São Jorge', 'Calheta')).toBe(4501);
    const all = districts.flatMap((d) => d.county.map((c) => c.name));
    // indexOf gives the first place of a name, so the filter keeps just its later occurrences; a
    // name held three times would be listed twice and fail.
    const repeated = all.filter((name, i) => all.indexOf(name) !== i);
    expect(repeated.sort()).toEqual(['Calheta', 'Lagoa']);
  });

  it('offers the municipalities of the chosen district only', () => {
    const lisboa = countiesOf('Lisboa');
    // Odivelas comes last because the list follows the codes, not the alphabet.
    expect([lisboa[0], lisboa[lisboa.length - 1], lisboa.length]).toEqual(['Alenquer', 'Odivelas', 16]);
    expect(countiesOf('Ilha do Corvo')).toEqual(['Corvo']);
    expect(countiesOf('')).toEqual([]);
    expect(countiesOf('Atlântida')).toEqual([]);
  });
});
