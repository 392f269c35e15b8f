import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { toastStore } from '../../ui/toast';
import LdlScreen from './Screen';

function open() {
  render(
    <MemoryRouter initialEntries={['/calculadoras/calculo-do-valor-de-ldl']}>
      <LdlScreen />
    </MemoryRouter>,
  );
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const press = (label: string, name: 'Aumentar' | 'Diminuir') =>
  fireEvent.click(within(field(label).parentElement!).getByRole('button', { name }));
const panel = () => screen.getByRole('status');

let toasts: string[] = [];
let unsubscribe: () => void;
beforeEach(() => {
  toasts = [];
  unsubscribe = toastStore.subscribe((s) => s.current && toasts.push(s.current.text));
});
afterEach(() => unsubscribe());

describe('LDL calculator screen', () => {
  it('computes LDL and non-HDL once the three fields hold a value', () => {
    open();
    type('Colesterol Total (mg/dL)', '200');
    type('Colesterol HDL (mg/dL)', '50');
    expect(panel()).toBeEmptyDOMElement();
    type('Triglicerídeos (mg/dL)', '150');
    expect(panel()).toHaveTextContent('Colesterol LDL:120 mg/dL');
    expect(panel()).toHaveTextContent('Colesterol não-HDL:150 mg/dL');
  });

  it('warns about an out-of-range value but still computes with it, without a banner', () => {
    open();
    type('Colesterol Total (mg/dL)', '200');
    type('Colesterol HDL (mg/dL)', '50');
    type('Triglicerídeos (mg/dL)', '600');
    expect(toasts).toEqual(['Este valor não pode ser maior que 500']);
    expect(panel()).toHaveTextContent('Colesterol LDL:30 mg/dL');
    expect(screen.queryByText('Algum valor não está entre os parâmetros requeridos')).toBeNull();
  });

  it('counts 0 as a value for the steppers', () => {
    open();
    press('Colesterol Total (mg/dL)', 'Aumentar');
    expect(field('Colesterol Total (mg/dL)').value).toBe('0');
    press('Colesterol Total (mg/dL)', 'Aumentar');
    expect(field('Colesterol Total (mg/dL)').value).toBe('1');
    type('Colesterol HDL (mg/dL)', '0');
    press('Colesterol HDL (mg/dL)', 'Diminuir');
    expect(field('Colesterol HDL (mg/dL)').value).toBe('0');
    expect(toasts).toEqual([]);
  });

  it('keeps the panel once shown, with no stale values for a text that is not a number', () => {
    open();
    type('Colesterol Total (mg/dL)', '200');
    type('Colesterol HDL (mg/dL)', '50');
    type('Triglicerídeos (mg/dL)', '150');
    type('Colesterol HDL (mg/dL)', '5,5');
    expect(panel()).toHaveTextContent('Colesterol LDL:—');
    expect(panel()).not.toHaveTextContent('120');
    type('Colesterol HDL (mg/dL)', '');
    expect(panel()).toHaveTextContent('Colesterol LDL:170 mg/dL');
  });
});
