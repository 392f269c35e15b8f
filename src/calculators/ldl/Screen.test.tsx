/*
 * Drives the rendered LDL page through its labelled fields and reads back the status panel, the
 * toasts and the out-of-range banner text. Each test opens the page anew, types or steps values in
 * order and checks the panel in between. The real compute functions run underneath, so the
 * expected figures follow from total - HDL - triglycerides / 5.
 */
import { screen } from '@testing-library/react';
import LdlScreen from './Screen';
import { open, step, toastTexts, type } from '../../test/fields';

const ROUTE = '/calculadoras/calculo-do-valor-de-ldl';

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const panel = () => screen.getByRole('status');

const toasts = toastTexts();

describe('LDL calculator screen', () => {
  it('computes LDL and non-HDL once the three fields hold a value', () => {
    open(ROUTE, <LdlScreen />);
    type('Colesterol Total (mg/dL)', '200');
    type('Colesterol HDL (mg/dL)', '50');
    expect(panel()).toBeEmptyDOMElement();
    type('Triglicerídeos (mg/dL)', '150');
    expect(panel()).toHaveTextContent('Colesterol LDL:120 mg/dL');
    expect(panel()).toHaveTextContent('Colesterol não-HDL:150 mg/dL');
  });

  it('warns about an out-of-range value but still computes with it, without a banner', () => {
    open(ROUTE, <LdlScreen />);
    type('Colesterol Total (mg/dL)', '200');
    type('Colesterol HDL (mg/dL)', '50');
    // 600 / 5 is 120, so the LDL is 200 - 50 - 120 = 30; clamping to 500 would give 50 instead.
    type('Triglicerídeos (mg/dL)', '600');
    expect(toasts).toEqual(['Este valor não pode ser maior que 500']);
    expect(panel()).toHaveTextContent('Colesterol LDL:30 mg/dL');
    expect(screen.queryByText('Algum valor não está entre os parâmetros requeridos')).toBeNull();
  });

  it('counts 0 as a value for the steppers', () => {
    open(ROUTE, <LdlScreen />);
    // The field is still unset, so the first press sets the minimum 0 and only the second one adds
    // 1.
    step('Colesterol Total (mg/dL)', 'Aumentar');
    expect(field('Colesterol Total (mg/dL)').value).toBe('0');
    step('Colesterol Total (mg/dL)', 'Aumentar');
    expect(field('Colesterol Total (mg/dL)').value).toBe('1');
    type('Colesterol HDL (mg/dL)', '0');
    step('Colesterol HDL (mg/dL)', 'Diminuir');
    expect(field('Colesterol HDL (mg/dL)').value).toBe('0');
    expect(toasts).toEqual([]);
  });

  it('keeps the panel once shown, with no stale values for a text that is not a number', () => {
    open(ROUTE, <LdlScreen />);
    type('Colesterol Total (mg/dL)', '200');
    type('Colesterol HDL (mg/dL)', '50');
    type('Triglicerídeos (mg/dL)', '150');
    type('Colesterol HDL (mg/dL)', '5,5');
    expect(panel()).toHaveTextContent('Colesterol LDL:—');
    expect(panel()).not.toHaveTextContent('120');
    // Empty text reads as 0, unlike "5,5", so the result comes back as 200 - 0 - 30 = 170.
    type('Colesterol HDL (mg/dL)', '');
    expect(panel()).toHaveTextContent('Colesterol LDL:170 mg/dL');
  });
});
