/*
 * Drives the rendered CHA2DS2-VA form through its choices and checks the score, sentence and
 * colour in the result panel.
 */
import { screen } from '@testing-library/react';
import Cha2ds2VaScreen from './Screen';
import { open, pick } from '../../test/fields';

/**
 * These must equal the labels on the screen, since pick finds a question by its label.
 */
const groups = [
  'Insuficiência cardíaca',
  'Hipertensão Arterial',
  'Idade',
  'Diabetes mellitus',
  'AVC/AIT/Tromboembolismo Prévio',
  'Doença vascular (doença coronária e/ou arterial periférica)',
];
/**
 * The accent colour sits on the first child of the status region, not on the region itself.
 */
const box = () => screen.getByRole('status').firstElementChild as HTMLElement;

beforeEach(() => open('/calculadoras/score-chadsva', <Cha2ds2VaScreen />));

describe('CHA2DS2-VA screen', () => {
  it('colours the whole panel by the score', () => {
    for (const group of groups) pick(group, group === 'Idade' ? '< 65' : 'Não');
    expect(screen.getByRole('status')).toHaveTextContent('Resultado:0Não está recomendado');
    expect(box()).toHaveStyle({ borderColor: '#008000', color: '#008000' });

    pick('Hipertensão Arterial', 'Sim');
    expect(screen.getByRole('status')).toHaveTextContent('Resultado:1Deve-se considerar');
    expect(box()).toHaveStyle({ color: '#ffa500' });

    // Replaces the earlier answers without a reset: 1 + 1 + 2 + 1 + 2 + 1 = 8.
    for (const group of groups) pick(group, group === 'Idade' ? '> 75' : 'Sim');
    expect(screen.getByRole('status')).toHaveTextContent(
      'Resultado:8Está recomendado o uso de anticoagulação oral',
    );
    expect(box()).toHaveStyle({ color: '#ff0000' });
  });
});
