/*
 * Drives the whole H2FPEF screen through its fields and checks that its two forms do not affect
 * each other. Each form is searched through its own `within` scope, since labels such as
 * "Hipertensão" occur in both and a search of the whole screen would be ambiguous. Results are
 * read from each form's status region, which stays empty while there is nothing to show.
 */
import { screen, within } from '@testing-library/react';
import { toastStore } from '../../ui/toast';
import H2fpefScreen from './Screen';
import { open, pick, type } from '../../test/fields';

function forms() {
  open('/calculadoras/score-h2fpef', <H2fpefScreen />);
  return {
    short: within(screen.getByTestId('h2fpef-short')),
    complete: within(screen.getByTestId('h2fpef-complete')),
  };
}

describe('H2FPEF screen', () => {
  it('keeps the short and the complete forms apart', () => {
    const { short, complete } = forms();

    type('Heavy (IMC, kg/m2)', '32', complete);
    pick('Hipertensão', 'Sim', complete);
    pick('Fibrilhação auricular', 'Sim', complete);
    type('Pressão sistólica da artéria pulmonar (mmHg)', '40', complete);
    type('"Elderly" (idade)', '70', complete);
    type(`"Filling pressure" (E/e')`, '12', complete);
    // All six criteria count here: 2 + 1 + 3 + 1 + 1 + 1 = 9 points.
    expect(complete.getByRole('status')).toHaveTextContent(/95\.1 %.*PROBABILIDADE DE ICFEP:\s*9/);
    // Nothing of it reached the short form.
    expect(short.getByRole('status')).toBeEmptyDOMElement();
    expect(short.getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);

    for (const group of ['Heavy (IMC, kg/m2)', 'Hipertensão', 'Fibrilhação auricular', 'Idoso']) {
      pick(group, 'Não', short);
    }
    pick('Hipertensão Pulmonar', 'Desconhecido', short);
    // Five of six questions are answered at this point, so there is still no result. The sixth
    // answer brings it up even though it is "Desconhecido".
    expect(short.getByRole('status')).toBeEmptyDOMElement();
    pick('Pressões de enchimento', 'Desconhecido', short);
    expect(within(short.getByRole('status')).getByText('0 ponto')).toBeInTheDocument();
    expect(short.getByRole('status')).toHaveTextContent('Probabilidade Baixa de ICFEP');
    expect(short.getByText('"6-9" | Alta')).toBeInTheDocument();

    // The complete form is unchanged, and still has "Sim" for hypertension.
    expect(complete.getByRole('status')).toHaveTextContent('95.1 %');
    expect(
      within(complete.getByRole('radiogroup', { name: 'Hipertensão' })).getByRole('radio', { name: 'Sim' }),
    ).toBeChecked();
  });

  it('hides the complete result on an out-of-range value without a banner, leaving the short form alone', () => {
    const { short, complete } = forms();
    for (const group of [
      'Heavy (IMC, kg/m2)',
      'Fibrilhação auricular',
      'Hipertensão',
      'Hipertensão Pulmonar',
      'Idoso',
      'Pressões de enchimento',
    ]) {
      pick(group, 'Sim', short);
    }
    // 2 + 3 + 1 + 1 + 1 + 1 = 9, the highest short score.
    expect(short.getByRole('status')).toHaveTextContent('9 pontos');

    type('Heavy (IMC, kg/m2)', '28', complete);
    pick('Hipertensão', 'Sim', complete);
    pick('Fibrilhação auricular', 'Não', complete);
    type('Pressão sistólica da artéria pulmonar (mmHg)', '35', complete);
    type('"Elderly" (idade)', '65', complete);
    type(`"Filling pressure" (E/e')`, '10', complete);
    // Only hypertension, age 65 (> 60) and E/e' 10 (> 9) give points. A BMI of 28 is under its
    // threshold, and a pressure of 35 is not above 35.
    expect(complete.getByRole('status')).toHaveTextContent(/52\.0 %.*PROBABILIDADE DE ICFEP:\s*3/);

    // The age limit is 100, so 101 raises a toast and empties the result, while the other five
    // values stay filled in.
    type('"Elderly" (idade)', '101', complete);
    expect(toastStore.getState().current?.text).toBe('Este valor não pode ser maior que 100');
    expect(complete.getByRole('status')).toBeEmptyDOMElement();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(short.getByRole('status')).toHaveTextContent('Probabilidade Alta de ICFEP');
  });
});
