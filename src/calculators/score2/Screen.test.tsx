/*
 * Fills in the SCORE2 form by its visible labels, checks the risk, class, legend and dot colour,
 * then lowers the age to see the legend change. The later step keeps the other answers from the
 * first.
 */
import { screen } from '@testing-library/react';
import Score2Screen from './Screen';
import { open, pick, type } from '../../test/fields';

describe('SCORE2 screen', () => {
  it('computes from each labelled field and shows the legend of the age band', () => {
    open('/calculadoras/risco-cv-global-score2', <Score2Screen />);
    pick('Sexo', 'Masculino');
    type('Idade', '50');
    pick('Fumador', 'Sim');
    type('Tensão arterial sistólica (mmHg)', '140');
    type('Colesterol total (mg/dL)', '200');
    type('Colesterol HDL (mg/dL)', '50');
    const panel = screen.getByRole('status');
    expect(panel).toHaveTextContent(
      'Resultado:7.2%AltoScore < 5%: grau BAIXO A MODERADOScore 5 - 9,9%: grau ALTOScore ≥ 10%: grau MUITO ALTO',
    );
    // Text content cannot reveal the colour, so the dot is read directly.
    expect(panel.querySelector('.calc-classed [data-color]')).toHaveAttribute('data-color', '#ffa500');

    // 49.5 truncates to 49, so the high grade now starts at 2.5 instead of 5.
    type('Idade', '49.5');
    expect(panel).toHaveTextContent('Score 2,5 - 7,4%: grau ALTO');
  });
});
