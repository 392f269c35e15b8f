/*
 * Runs the same tests on five calculator screens whose creatinine value can be both slid and
 * typed. Each row says how to open a screen, fill in its other fields and find its result. Because
 * fill leaves creatinine out, that one value decides whether a result shows, and the tests can
 * watch it appear, change and vanish.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import AnticoagulantDoseScreen from '../anticoagulant-dose/Screen';
import CkdEpi2009Screen from '../ckd-epi-2009/Screen';
import CkdEpi2021Screen from '../ckd-epi-2021/Screen';
import CockcroftGaultScreen from '../cockcroft-gault/Screen';
import Score2DiabetesScreen from '../score2-diabetes/Screen';
import { open, pick, toastTexts, type } from '../../test/fields';

const BANNER = 'Algum valor não está entre os parâmetros requeridos';
const toasts = toastTexts();

interface Row {
  name: string;
  path: string;
  /**
   * A function, so that each test creates its own element when it opens the screen.
   */
  screen: () => ReactElement;
  label: string;
  /**
   * The slider's upper end as text, because a test appends ".01" to it to get a value just above
   * the range: 4.01, or 6.01 for the row with 6.
   */
  max: string;
  /** Every other field, so that the creatinine decides whether a result shows. */
  fill(): void;
  /** The part of the page that shows the result. */
  result(): HTMLElement;
}

const rows: Row[] = [
  {
    name: 'SCORE2-Diabetes',
    path: '/calculadoras/score2-diabetes',
    screen: () => <Score2DiabetesScreen />,
    label: 'Creatinina (mg/dL)',
    max: '4',
    fill: () => {
      type('Idade', '60');
      pick('Sexo', 'Homem');
      pick('É de raça africana?', 'Não');
      pick('É fumador?', 'Não');
      type('Colesterol total', '200');
      type('Colesterol HDL', '50');
      type('Idade Diagnóstico DM', '50');
      type('HbA1c', '7');
      type('Pressão Arterial Sistólica (PAs)', '140');
    },
    result: () => screen.getByRole('status'),
  },
  {
    name: 'anticoagulant dose',
    path: '/calculadoras/selecao-da-dose-de-hipocoagulacao-da-fa',
    screen: () => <AnticoagulantDoseScreen />,
    label: 'Creatina sérica (mg/dL)',
    max: '4',
    fill: () => {
      pick('Score CHA2DS2-VAS ≥ 1', 'Sim');
      pick('Sexo', 'Masculino');
      pick('Prótese mecânica', 'Não');
      pick('História atual ou prévia de estenose mitral moderada a grave/reumática', 'Não');
      pick('Diálise', 'Não');
      type('Idade', '70');
      type('Peso (kg)', '80');
    },
    result: () => screen.getByRole('status'),
  },
  {
    name: 'Cockcroft-Gault',
    path: '/calculadoras/clearance-da-creatinina',
    screen: () => <CockcroftGaultScreen />,
    label: 'Creatinina sérica (mg/dL)',
    max: '4',
    fill: () => {
      pick('Sexo', 'Feminino');
      type('Idade', '60');
      type('Peso (kg)', '70');
    },
    result: () => screen.getByRole('status'),
  },
  {
    name: 'CKD-EPI 2021',
    path: '/calculadoras/ckd-epi-2021',
    screen: () => <CkdEpi2021Screen />,
    label: 'Creatinina sérica (mg/dL)',
    max: '4',
    fill: () => {
      pick('Sexo', 'Masculino');
      type('Idade', '50');
    },
    result: () => screen.getByRole('status'),
  },
  {
    name: 'CKD-EPI 2009',
    path: '/calculadoras/ckd-epi-2009',
    screen: () => <CkdEpi2009Screen />,
    label: 'Creatinina sérica (mg/dL)',
    max: '6',
    fill: () => {
      pick('Sexo', 'Masculino');
      type('Idade', '50');
    },
    result: () => screen.getByRole('status'),
  },
];

describe.each(rows)('$name: the creatinine text beside the slider', (row) => {
  // The slider and the text box carry the same label, so only their roles tell them apart.
  const slider = () => screen.getByRole('slider', { name: row.label });
  const text = () => screen.getByRole('textbox', { name: row.label });

  it('is the same value as the slider, and a typed value gives the result the slid one gives', () => {
    open(row.path, row.screen());
    row.fill();
    // With all other fields filled, an untouched creatinine shows as empty text and holds the
    // result back.
    expect(text()).toHaveValue('');
    expect(row.result()).toBeEmptyDOMElement();

    fireEvent.change(slider(), { target: { value: '1.2' } });
    expect(text()).toHaveValue('1.2');
    const slid = row.result().textContent;
    // Requires a digit, so that the later comparisons are not made between two empty texts.
    expect(slid).toMatch(/\d/);

    type(text(), '2.5');
    expect(slider()).toHaveValue('2.5');
    // The result has to move with the typed 2.5; otherwise the final comparison would also pass
    // for a screen that ignored typing.
    expect(row.result().textContent).not.toBe(slid);
    // 1.20 and 1.2 are one number, so the slider reads 1.2 and the result equals the slid one, yet
    // the box must keep the zero as typed.
    type(text(), '1.20');
    expect(slider()).toHaveValue('1.2');
    expect(text()).toHaveValue('1.20');
    expect(row.result().textContent).toBe(slid);
  });

  // The rows go below the minimum of 0.3, to an empty text that reads as 0, and just above the
  // upper end.
  it.each([
    ['0.2', 'Este valor não pode ser menor que 0.3'],
    ['', 'Este valor não pode ser menor que 0.3'],
    [`${row.max}.01`, `Este valor não pode ser maior que ${row.max}`],
  ])('refuses a typed %j with the range check of the slider ends', (typed, message) => {
    open(row.path, row.screen());
    row.fill();
    // Starts from a valid value with its result on show, so the empty result further down is
    // caused by the refused text and not by a field never filled.
    type(text(), '1');
    expect(row.result()).not.toBeEmptyDOMElement();

    type(text(), typed);
    expect(toasts).toContain(message);
    expect(text()).toHaveAttribute('aria-invalid', 'true');
    expect(row.result()).toBeEmptyDOMElement();
    expect(screen.getByText(BANNER)).toBeInTheDocument();

    // Going back into range must undo everything: the invalid mark goes, the result returns, and
    // the successful calculation takes the banner down.
    type(text(), '1');
    expect(text()).not.toHaveAttribute('aria-invalid');
    expect(row.result()).not.toBeEmptyDOMElement();
    expect(screen.queryByText(BANNER)).toBeNull();
  });
});
