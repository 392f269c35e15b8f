/*
 * Fills in the CHA2DS2-VASc form and checks the panel's score, yearly stroke rate and
 * recommendation, both on completion and after a changed answer.
 */
import { screen } from '@testing-library/react';
import Cha2ds2VascScreen from './Screen';
import { open, pick } from '../../test/fields';

/**
 * The first two questions have their own options; from index 2 on they are all answered "Sim" or
 * "Não", which the slices below rely on.
 */
const groups = [
  'Idade',
  'Sexo',
  'Hipertensão Arterial',
  'Diabetes',
  'AVC/AIT/Tromboembolismo Prévio',
  'Insuficiência Cardíaca',
  'Enfarte do miocárdio/Doença arterial periférica/Placa de aterosclerose na aorta',
];
const panel = () => screen.getByRole('status');

beforeEach(() => open('/calculadoras/score-chadsvasc', <Cha2ds2VascScreen />));

describe('CHA2DS2-VASc screen', () => {
  it('scores every criterion once all are answered, and follows later changes', () => {
    pick('Idade', '> 75');
    pick('Sexo', 'Feminino');
    for (const group of groups.slice(2, -1)) pick(group, 'Sim');
    // Six of the seven questions are answered, so nothing may be shown yet.
    expect(panel()).toBeEmptyDOMElement();
    pick(groups[6], 'Sim');
    // 2 for age, 1 for sex, 2 for stroke and 1 for each of the other four make 9.
    expect(panel()).toHaveTextContent(
      '9Risco de AVC de 12.2% por anoRecomendação de tratamentoDeve ser considerada',
    );

    // Taking back the 2 stroke points gives 9 - 2 = 7.
    pick('AVC/AIT/Tromboembolismo Prévio', 'Não');
    expect(panel()).toHaveTextContent('7Risco de AVC de 10.8% por ano');
  });

  it('shows a score of 0 and no treatment for a man under 65 with no criterion', () => {
    pick('Idade', '< 65');
    pick('Sexo', 'Masculino');
    for (const group of groups.slice(2)) pick(group, 'Não');
    expect(panel()).toHaveTextContent(
      'Resultado:0Risco de AVC de 0.2% por anoRecomendação de tratamentoTratamento anti-trombótico não recomendado',
    );
    // One point from age alone is enough to change the recommendation.
    pick('Idade', '65 - 74');
    expect(panel()).toHaveTextContent(
      '1Risco de AVC de 0.6% por anoRecomendação de tratamentoDeve ser considerada',
    );
  });
});
