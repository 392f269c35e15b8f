import { fireEvent, screen, within } from '@testing-library/react';
import CkdEpi2021Screen from '../ckd-epi-2021/Screen';
import DyslipidaemiaScreen from '../dyslipidaemia/Screen';
import Score2Screen from '../score2/Screen';
import { computeScore2 } from '../score2/compute';
import Score2DiabetesScreen from '../score2-diabetes/Screen';
import Score2OpScreen from '../score2-op/Screen';
import { open, pick, step, toastTexts, type } from '../../test/fields';
import { forgetUnitChoices } from './unitPreferences';

const toasts = toastTexts();
afterEach(() => {
  forgetUnitChoices();
  localStorage.clear();
});

const units = () => screen.getAllByRole('radiogroup', { name: 'Unidade' });
const chooseUnit = (group: HTMLElement, symbol: string) =>
  fireEvent.click(within(group).getByRole('radio', { name: symbol }));
const panel = () => screen.getByRole('status');

// Man, 50, smoker, 140 mmHg: the cholesterol fields are the ones in the lab's unit.
function fillScore2(total: string, hdl: string, unit: string) {
  pick('Sexo', 'Masculino');
  type('Idade', '50');
  pick('Fumador', 'Sim');
  type('Tensão arterial sistólica (mmHg)', '140');
  type(`Colesterol total (${unit})`, total);
  type(`Colesterol HDL (${unit})`, hdl);
}

describe('SCORE2 typed in mmol/L', () => {
  it('gives the result of the mg/dL equivalent, with hints and checks in mmol/L', () => {
    open('/calculadoras/risco-cv-global-score2', <Score2Screen />);
    chooseUnit(units()[0], 'mmol/L');
    expect(screen.getByText('Valor entre: 2.9 - 9 mmol/L')).toBeInTheDocument();
    expect(screen.getByText('Valor entre: 0.6 - 2.6 mmol/L')).toBeInTheDocument();

    // 200 and 50 mg/dL, exactly.
    fillScore2(String(200 / 38.67), String(50 / 38.67), 'mmol/L');
    expect(panel()).toHaveTextContent(/^Resultado:7\.2%Alto/);

    // As a lab prints them: the calculation takes 5.2 × 38.67 and 1.3 × 38.67 mg/dL.
    type('Colesterol total (mmol/L)', '5.2');
    type('Colesterol HDL (mmol/L)', '1.3');
    const expected = computeScore2({
      sex: 1,
      age: 50,
      smoke: 1,
      tas: 140,
      cholesterol: 5.2 * 38.67,
      cholesterolHDL: 1.3 * 38.67,
    })!;
    expect(panel()).toHaveTextContent(`Resultado:${expected.riskText}%${expected.classText}`);

    type('Colesterol total (mmol/L)', '9.1');
    expect(toasts.at(-1)).toBe('Este valor não pode ser maior que 9');
    expect(panel()).toBeEmptyDOMElement();
    // The stepper steps by 0.1 mmol/L.
    step('Colesterol total (mmol/L)', 'Diminuir');
    expect(screen.getByLabelText('Colesterol total (mmol/L)')).toHaveValue('9');
    step('Colesterol total (mmol/L)', 'Diminuir');
    expect(screen.getByLabelText('Colesterol total (mmol/L)')).toHaveValue('8.9');
  });

  it('carries the values given into the other unit, and remembers the choice for the next calculator', () => {
    const first = open('/calculadoras/risco-cv-global-score2', <Score2Screen />);
    fillScore2('200', '50', 'mg/dL');
    expect(panel()).toHaveTextContent('7.2%');
    chooseUnit(units()[0], 'mmol/L');
    expect(screen.getByLabelText('Colesterol total (mmol/L)')).toHaveValue('5.17');
    expect(screen.getByLabelText('Colesterol HDL (mmol/L)')).toHaveValue('1.29');
    first.unmount();

    open('/calculadoras/risco-cv-global-idosos-score2', <Score2OpScreen />);
    expect(within(units()[0]).getByRole('radio', { name: 'mmol/L' })).toBeChecked();
    expect(screen.getByText('Valor entre: 2.9 - 9 mmol/L')).toBeInTheDocument();
  });
});

describe('other quantities', () => {
  it('SCORE2-Diabetes: HbA1c in mmol/mol and creatinine in µmol/L give the % and mg/dL result', () => {
    open('/calculadoras/score2-diabetes', <Score2DiabetesScreen />);
    const [, hba1c, creatinine] = units();
    chooseUnit(hba1c, 'mmol/mol');
    chooseUnit(creatinine, 'µmol/L');
    expect(screen.getByText('Variável contínua entre -2 e 207 mmol/mol')).toBeInTheDocument();
    type('Idade', '60');
    pick('Sexo', 'Homem');
    pick('É de raça africana?', 'Não');
    pick('É fumador?', 'Não');
    type('Colesterol total', '200');
    type('Colesterol HDL', '50');
    type('Idade Diagnóstico DM', '50');
    type('HbA1c', String(10.929 * (7 - 2.15)));
    type('Pressão Arterial Sistólica (PAs)', '140');
    type(screen.getByRole('textbox', { name: 'Creatinina (µmol/L)' }), '88.42');
    expect(screen.getByRole('group', { name: 'Taxa de Filtração Glomerular (TFG)' })).toHaveTextContent(
      /^81/,
    );
    expect(panel()).toHaveTextContent(/^Resultado:13\.1%Risco alto/);
  });

  it('CKD-EPI: the slider keeps its mg/dL scale and writes its value into the text in µmol/L', () => {
    open('/calculadoras/ckd-epi-2021', <CkdEpi2021Screen />);
    chooseUnit(units()[0], 'µmol/L');
    const slider = screen.getByRole('slider', { name: 'Creatinina sérica (µmol/L)' });
    expect(slider).toHaveAttribute('min', '0.3');
    expect(screen.getByText('4.0 mg/dL')).toBeInTheDocument();
    fireEvent.change(slider, { target: { value: '1' } });
    expect(screen.getByRole('textbox', { name: 'Creatinina sérica (µmol/L)' })).toHaveValue('88.42');
    pick('Sexo', 'Masculino');
    type('Idade', '50');
    expect(panel()).toHaveTextContent('Resultado:92 ml/min/1.73 m²');
    type(screen.getByRole('textbox', { name: 'Creatinina sérica (µmol/L)' }), '360');
    expect(toasts.at(-1)).toBe('Este valor não pode ser maior que 354');
  });

  it('dyslipidaemia: an LDL typed in mmol/L meets the mg/dL table', () => {
    open('/calculadoras/selecao-da-terapeutica-da-dislipidemia', <DyslipidaemiaScreen />);
    fireEvent.click(screen.getByLabelText('Risco CV Global'));
    fireEvent.click(screen.getByRole('button', { name: 'Muito Alto Risco' }));
    chooseUnit(units()[0], 'mmol/L');
    fireEvent.change(screen.getByLabelText('LDL (antes do tratamento, mmol/L)'), {
      target: { value: String(150 / 38.67) },
    });
    expect(panel()).toHaveTextContent('O doente precisa de uma redução de 63% de LDL');
  });
});
