import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { toastStore } from '../../ui/toast';
import H2fpefScreen from './Screen';

function open() {
  render(
    <MemoryRouter initialEntries={['/calculadoras/score-h2fpef']}>
      <H2fpefScreen />
    </MemoryRouter>,
  );
  return {
    short: within(screen.getByTestId('h2fpef-short')),
    complete: within(screen.getByTestId('h2fpef-complete')),
  };
}

type Scope = ReturnType<typeof open>['short'];

const pick = (scope: Scope, group: string, choice: string) =>
  fireEvent.click(
    within(scope.getByRole('radiogroup', { name: group })).getByRole('radio', { name: choice }),
  );
const type = (scope: Scope, label: string, text: string) =>
  fireEvent.change(scope.getByLabelText(label), { target: { value: text } });

describe('H2FPEF screen', () => {
  it('keeps the short and the complete forms apart', () => {
    const { short, complete } = open();

    type(complete, 'Heavy (IMC, kg/m2)', '32');
    pick(complete, 'Hipertensão', 'Sim');
    pick(complete, 'Fibrilhação auricular', 'Sim');
    type(complete, 'Pressão sistólica da artéria pulmonar (mmHg)', '40');
    type(complete, '"Elderly" (idade)', '70');
    type(complete, `"Filling pressure" (E/e')`, '12');
    expect(complete.getByRole('status')).toHaveTextContent(/95\.1 %.*PROBABILIDADE DE ICFEP:\s*9/);
    // Nothing of it reached the short form.
    expect(short.getByRole('status')).toBeEmptyDOMElement();
    expect(short.getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);

    for (const group of ['Heavy (IMC, kg/m2)', 'Hipertensão', 'Fibrilhação auricular', 'Idoso']) {
      pick(short, group, 'Não');
    }
    pick(short, 'Hipertensão Pulmonar', 'Desconhecido');
    expect(short.getByRole('status')).toBeEmptyDOMElement();
    pick(short, 'Pressões de enchimento', 'Desconhecido');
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
    const { short, complete } = open();
    for (const group of [
      'Heavy (IMC, kg/m2)',
      'Fibrilhação auricular',
      'Hipertensão',
      'Hipertensão Pulmonar',
      'Idoso',
      'Pressões de enchimento',
    ]) {
      pick(short, group, 'Sim');
    }
    expect(short.getByRole('status')).toHaveTextContent('9 pontos');

    type(complete, 'Heavy (IMC, kg/m2)', '28');
    pick(complete, 'Hipertensão', 'Sim');
    pick(complete, 'Fibrilhação auricular', 'Não');
    type(complete, 'Pressão sistólica da artéria pulmonar (mmHg)', '35');
    type(complete, '"Elderly" (idade)', '65');
    type(complete, `"Filling pressure" (E/e')`, '10');
    expect(complete.getByRole('status')).toHaveTextContent(/52\.0 %.*PROBABILIDADE DE ICFEP:\s*3/);

    type(complete, '"Elderly" (idade)', '101');
    expect(toastStore.getState().current?.text).toBe('Este valor não pode ser maior que 100');
    expect(complete.getByRole('status')).toBeEmptyDOMElement();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(short.getByRole('status')).toHaveTextContent('Probabilidade Alta de ICFEP');
  });
});
