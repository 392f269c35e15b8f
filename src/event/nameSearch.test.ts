import { searchByName } from './nameSearch';

const list = [
  { name: 'Dra. ISABEL Queirós' },
  { name: 'Dr. Tomás Ventura' },
  { name: 'Prof. Doutora Clara Isa' },
];

it.each([
  ['isa', ['Dra. ISABEL Queirós', 'Prof. Doutora Clara Isa']],
  ['TOMÁS', ['Dr. Tomás Ventura']],
  ['', list.map((m) => m.name)],
  ['ninguém', []],
])('search %j', (text, names) => {
  expect(searchByName(list, text).map((m) => m.name)).toEqual(names);
});
