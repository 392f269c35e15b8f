/*
 * Fills in the HAS-BLED screen by its visible labels and reads the result panel, first with each
 * criterion marked and then with only two left. It checks that the list of measures appears with
 * the high class and goes away again when answers change.
 */
import { screen, within } from '@testing-library/react';
import HasBledScreen from './Screen';
import { open, pick } from '../../test/fields';

const groups = [
  'Hipertensão arterial',
  'Doença renal',
  'Doença Hepática',
  'Antecedentes de AVC',
  'Antecedentes de hemorragia major ou predisposição para hemorragia',
  'INR lábil',
  'Idade > 65 anos',
  'Uso de medicamentos com predisposição Hemorrágica',
  'Consumo de álcool',
];
const panel = () => screen.getByRole('status');

describe('HAS-BLED screen', () => {
  it('counts every criterion and shows the measures from 3 points', () => {
    open('/calculadoras/score-hasbled', <HasBledScreen />);
    for (const group of groups) pick(group, 'Sim');
    expect(panel()).toHaveTextContent('9 pontosRisco hemorrágico significativo');
    expect(within(panel()).getAllByRole('listitem')).toHaveLength(5);

    // The first two groups keep "Sim", so the score falls from 9 to 2, just under the limit of 3.
    // The anchored pattern also proves that no measures text follows the class.
    groups.slice(2).forEach((group) => pick(group, 'Não'));
    expect(panel()).toHaveTextContent(/^Resultado:2 pontosRisco relativamente baixo de hemorragia grave$/);
    expect(within(panel()).queryByRole('list')).toBeNull();
  });
});
