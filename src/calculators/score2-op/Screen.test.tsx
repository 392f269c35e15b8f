/*
 * Fills in the SCORE2-OP form by its visible labels and reads the status panel as one run of text.
 * The same render then takes an age past the upper bound, so the second half starts from a result
 * that is already showing.
 */
import { screen } from '@testing-library/react';
import { toastStore } from '../../ui/toast';
import Score2OpScreen from './Screen';
import { open, pick, type } from '../../test/fields';

describe('SCORE2-OP screen', () => {
  it('computes from each labelled field, and refuses an age above 200', () => {
    open('/calculadoras/risco-cv-global-idosos-score2', <Score2OpScreen />);
    pick('Sexo', 'Feminino');
    type('Idade', '72');
    pick('Fumador', 'Não');
    type('Tensão arterial sistólica (mmHg)', '130');
    type('Colesterol total (mg/dL)', '200');
    type('Colesterol HDL (mg/dL)', '60');
    const panel = screen.getByRole('status');
    expect(panel).toHaveTextContent(
      'Resultado:8%Alto% estimada de eventos CV de acordo com o risco global da população portuguesa' +
        'Score < 7,5%: grau BAIXO A MODERADOScore 7,5 - 14,9%: grau ALTOScore ≥ 15%: grau MUITO ALTO',
    );

    // One above the maximum of 200: the toast names the bound, the earlier 8% must disappear and
    // the banner must show.
    type('Idade', '201');
    expect(toastStore.getState().current?.text).toBe('Este valor não pode ser maior que 200');
    expect(panel).toBeEmptyDOMElement();
    expect(screen.getByText('Algum valor não está entre os parâmetros requeridos')).toBeInTheDocument();
  });
});
