/*
 * Exercises the dyslipidaemia screen through its risk selector and LDL field, reading the result
 * panel and the statin table together. Both appear just when a risk class is chosen and the LDL
 * text can be read as a number. The helpers hide the lookups, and each test renders its own
 * screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import DyslipidaemiaScreen from './Screen';
import { open } from '../../test/fields';

const ROUTE = '/calculadoras/selecao-da-terapeutica-da-dislipidemia';

/**
 * Two clicks are needed: the first opens the list of options, the second picks one by its text.
 */
const chooseRisk = (text: string) => {
  fireEvent.click(screen.getByLabelText('Risco CV Global'));
  fireEvent.click(screen.getByRole('button', { name: text }));
};
const typeLdl = (text: string) =>
  fireEvent.change(screen.getByLabelText('LDL (antes do tratamento)'), { target: { value: text } });
const panel = () => screen.getByRole('status');
/**
 * One known cell stands for the table; queryByText gives null when it is absent, where getByText
 * would throw.
 */
const statinTable = () => screen.queryByText('Rosuvastatina 20-40mg');

describe('dyslipidaemia therapy screen', () => {
  it('shows nothing for a risk class alone, then follows both inputs', () => {
    open(ROUTE, <DyslipidaemiaScreen />);
    expect(screen.getByLabelText('Risco CV Global')).toHaveTextContent('Selecione uma opção');
    chooseRisk('Muito Alto Risco');
    expect(panel()).toBeEmptyDOMElement();
    expect(statinTable()).toBeNull();

    // (150 - 55) / 150 = 63.3%, shown as 63%.
    typeLdl('150');
    expect(panel()).toHaveTextContent('Tratamento farmacológico (+modificação estilo vida)');
    expect(panel()).toHaveTextContent('O doente precisa de uma redução de 63% de LDL, estando recomendado');
    expect(statinTable()).not.toBeNull();

    // A new risk class recomputes the shown result at once.
    chooseRisk('Baixo Risco');
    expect(panel()).toHaveTextContent(
      'Modificação estilo de vida e considerar tratamento (se não controlar)',
    );
    expect(panel()).not.toHaveTextContent('redução');

    // A cleared field reads as 0.
    typeLdl('');
    // The pattern is anchored at both ends, so a leftover reduction sentence would fail it.
    expect(panel()).toHaveTextContent(/^Resultado:Modificação estilo de vida$/);
  });

  it('shows no result for a text that is not a number', () => {
    open(ROUTE, <DyslipidaemiaScreen />);
    chooseRisk('Alto Risco');
    // The decimal comma is not accepted, so neither the panel nor the table may appear.
    typeLdl('150,5');
    expect(panel()).toBeEmptyDOMElement();
    expect(statinTable()).toBeNull();
  });
});
