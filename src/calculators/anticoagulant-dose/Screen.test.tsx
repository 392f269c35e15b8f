/*
 * Drives the mounted dose screen as a user would, by picking answers, typing values and moving the
 * slider, then reads the visible texts. The tests follow the form as it opens up: the indication
 * reveals the NOAC questions, and two "Não" there reveal the patient data. They also cover how the
 * result, the eligibility box and the out-of-range banner replace one another. The screen is
 * opened afresh before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import AnticoagulantDoseScreen from './Screen';
import { open, pick, toastTexts, type } from '../../test/fields';

const INDICATION = 'Score CHA2DS2-VAS ≥ 1';
const PROSTHESIS = 'Prótese mecânica';
const STENOSIS = 'História atual ou prévia de estenose mitral moderada a grave/reumática';
const BANNER = 'Algum valor não está entre os parâmetros requeridos';

/**
 * `getByRole` throws when nothing matches, so the panel element has to stay mounted even without a
 * result; the tests tell "no result" by its being empty.
 */
const panel = () => screen.getByRole('status');
/**
 * A string given to `queryByText` must match the element's full text, so the eligible wording is
 * not found inside a longer sentence.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

const toasts = toastTexts();
beforeEach(() => {
  open('/calculadoras/selecao-da-dose-de-hipocoagulacao-da-fa', <AnticoagulantDoseScreen />);
});

/**
 * The order matters: the indication has to be answered before the prosthesis and stenosis
 * questions exist, and those two before dialysis, age and weight. Creatinine is left unset, so no
 * result can appear yet.
 */
function fillEligibleMan() {
  pick(INDICATION, 'Sim');
  pick('Sexo', 'Masculino');
  pick(PROSTHESIS, 'Não');
  pick(STENOSIS, 'Não');
  pick('Diálise', 'Não');
  type('Idade', '70');
  type('Peso (kg)', '80');
}

describe('anticoagulant dose screen', () => {
  it('asks the patient data only for an eligible patient with an indication', () => {
    expect(screen.queryByRole('radiogroup', { name: PROSTHESIS })).toBeNull();
    pick(INDICATION, 'Sim');
    expect(shown('Está indicada a hipocoagulação')).toBe(true);
    pick(PROSTHESIS, 'Não');
    expect(shown('Doente elegível para NOAC')).toBe(true);
    expect(screen.queryByLabelText('Idade')).toBeNull();
    pick(STENOSIS, 'Não');
    expect(screen.getByLabelText('Idade')).toBeInTheDocument();

    // Stenosis is still "Não" here; one "Sim" is enough to hide the patient data.
    pick(PROSTHESIS, 'Sim');
    expect(shown('Doente não elegível para NOAC')).toBe(true);
    expect(screen.queryByLabelText('Idade')).toBeNull();

    pick(INDICATION, 'Não');
    expect(shown('Não está indicada a hipocoagulação')).toBe(true);
    expect(screen.queryByRole('radiogroup', { name: PROSTHESIS })).toBeNull();
  });

  it('computes nothing until the creatinine slider is moved, then gives the four doses', () => {
    fillEligibleMan();
    expect(panel()).toBeEmptyDOMElement();
    fireEvent.change(screen.getByRole('slider', { name: 'Creatina sérica (mg/dL)' }), {
      target: { value: '1' },
    });
    // (140 - 70) x 80 / (72 x 1) = 77.8, shown as 78. The heading and the value are separate
    // elements, so their texts join without a space.
    expect(panel()).toHaveTextContent('Clearance creatinina78 mL/min');
    expect(panel()).toHaveTextContent(
      'RivaroxabanoA dose correta de rivaroxabano é de 20mg, uma vez por dia',
    );
    expect(panel()).toHaveTextContent(
      'DabigatranoA dose correta de dabigatrano é de 150mg, duas vezes por dia(Se uso',
    );
  });

  it('replaces the eligibility with the banner while the age is out of range', () => {
    fillEligibleMan();
    fireEvent.change(screen.getByRole('slider', { name: 'Creatina sérica (mg/dL)' }), {
      target: { value: '1' },
    });
    type('Idade', '100');
    expect(toasts).toEqual(['Este valor não pode ser maior que 99']);
    expect(panel()).toBeEmptyDOMElement();
    expect(shown(BANNER)).toBe(true);
    expect(shown('Doente elegível para NOAC')).toBe(false);

    // With the patient data hidden, the banner goes with it.
    pick(STENOSIS, 'Sim');
    // The age is still 100: hiding the patient fields takes the banner away, and showing them
    // again brings it back.
    expect(shown(BANNER)).toBe(false);
    expect(shown('Doente não elegível para NOAC')).toBe(true);
    pick(STENOSIS, 'Não');
    expect(shown(BANNER)).toBe(true);

    type('Idade', '70');
    expect(shown(BANNER)).toBe(false);
    expect(shown('Doente elegível para NOAC')).toBe(true);
    expect(panel()).toHaveTextContent('78 mL/min');
  });

  it('brings the eligibility back once no field is in error, while the banner waits for a result', () => {
    fillEligibleMan();
    fireEvent.change(screen.getByRole('slider', { name: 'Creatina sérica (mg/dL)' }), {
      target: { value: '1' },
    });
    type('Peso (kg)', '30');
    expect(toasts).toEqual(['Este valor não pode ser menor que 40']);
    expect(shown('Doente elegível para NOAC')).toBe(false);

    // A weight that does not read as a number clears the error but computes nothing.
    type('Peso (kg)', '8,5');
    expect(panel()).toBeEmptyDOMElement();
    expect(shown(BANNER)).toBe(true);
    // The two boxes follow different states: eligibility returns as soon as no field is in error,
    // while the banner stays until the next calculation. Both are therefore visible at once here.
    expect(shown('Doente elegível para NOAC')).toBe(true);
  });
});
