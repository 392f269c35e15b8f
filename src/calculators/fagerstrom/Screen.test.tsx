import { screen, within } from '@testing-library/react';
import FagerstromScreen from './Screen';
import { open, pick } from '../../test/fields';

describe('Fagerström test screen', () => {
  it('scores once all six are answered and follows later changes', () => {
    open('/calculadoras/teste-de-fagerstrom-adaptado', <FagerstromScreen />);
    pick('Quanto tempo depois de acordar fuma o primeiro cigarro?', 'Após 6 - 30 minutos');
    pick('Quantos cigarros fuma por dia?', '>= 31');
    pick(
      'É difícil para si não fumar em espaços onde é proibido fumar (cinemas, viagens de avião, etc.)?',
      'Sim',
    );
    pick('Fuma mais frequentemente nas primeiras horas após acordar do que no resto do dia?', 'Não');
    pick('O primeiro cigarro da manhã é o que lhe traz mais satisfação?', 'Sim');
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    pick('Fuma quando está doente e acamado?', 'Não');
    const panel = within(screen.getByRole('status'));
    expect(panel.getByText('7 pontos')).toBeInTheDocument();
    expect(panel.getByText('Dependência ELEVADA')).toBeInTheDocument();
    expect(
      panel.getByText(/^Fonte: Adaptado de Heatherton TF, Kozlowski LT, Frecker RC, Fagerström KO\./),
    ).toBeInTheDocument();

    pick('O primeiro cigarro da manhã é o que lhe traz mais satisfação?', 'Outros');
    expect(panel.getByText('6 pontos')).toBeInTheDocument();
    expect(panel.getByText('Dependência MODERADA')).toBeInTheDocument();
  });
});
