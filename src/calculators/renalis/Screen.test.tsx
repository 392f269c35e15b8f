/*
 * Drives the RENALIS page through its five inputs and checks the summary, the prognosis grid, the
 * recommendations, and the toast and banner for a refused value. Most tests fill the whole form
 * first, because the page shows results only when every answer is present and in range.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { toastStore } from '../../ui/toast';
import RenalisScreen from './Screen';
import { open, pick, step, type } from '../../test/fields';

const ROUTE = '/calculadoras/drc';

/**
 * The text box and the slider carry the same accessible name, so the role is what tells them
 * apart.
 */
const creatinineText = () => screen.getByRole('textbox', { name: 'Creatina sérica (mg/dL)' });
const creatinineSlider = () => screen.getByRole('slider', { name: 'Creatina sérica (mg/dL)' });
/**
 * Takes the first status region in document order and so relies on the summary standing before the
 * recommendations.
 */
const summary = () => screen.getAllByRole('status')[0];
const recommendations = () => screen.getByRole('status', { name: 'Recomendações farmacológicas' });

/**
 * Sex and age stay fixed at female and 50, so differences in TFG between the tests come from the
 * creatinine alone.
 */
function fill(creatinine: string, albuminuria: string, diabetic: 'Não' | 'Sim') {
  type(creatinineText(), creatinine);
  pick('Sexo', 'Feminino');
  type(screen.getByLabelText('Idade'), '50');
  type(screen.getByLabelText('Albuminúria (mg/g)'), albuminuria);
  pick('É diabético', diabetic);
}

describe('RENALIS screen', () => {
  it('stages the patient, marks the grid cell and gives the recommendations', () => {
    open(ROUTE, <RenalisScreen />);
    fill('0.6', '31', 'Sim');
    expect(summary()).toHaveTextContent('Albuminúria31A2 Moderadamente aumentada');
    expect(summary()).toHaveTextContent('TFG109G1 Normal ou elevada');

    const marked = screen.getByText('Posição do doente').closest('td')!;
    const row = marked.closest('tr')!;
    expect(within(row).getByRole('rowheader', { name: /^G1/ })).toBeInTheDocument();
    // The row's headers are th elements, so the position among the td cells equals the albuminuria
    // column, starting at 0.
    expect([...row.querySelectorAll('td')].indexOf(marked)).toBe(1); // the A2 column
    expect(document.querySelectorAll('[data-marked]')).toHaveLength(1);

    const boxes = within(recommendations()).getAllByRole('region');
    // textContent joins elements without a space, so title, verdict and lines run together; the
    // order is that of the boxes on the page.
    expect(boxes.map((box) => box.textContent)).toEqual([
      'Inibidores do sistema renina-angiotensina (IECA ou ARA)Recomendado na dose máxima tolerada',
      'Inibidores SGLT2Recomendado(ex: empagliflozina 10mg ou dapagliflozina 10mg)',
      'FinerenonaSugere-se(em doente já medicado com iSRAA na dose máxima tolerada, com normocalémia)Sugere-se dose inicial 20mg',
    ]);
    expect(screen.getByText('Recomendações finerenona')).toBeInTheDocument();
  });

  it('keeps the slider and the text field on one value', () => {
    open(ROUTE, <RenalisScreen />);
    fireEvent.change(creatinineSlider(), { target: { value: '1.37' } });
    expect(creatinineText()).toHaveValue('1.37');
    // Typing has to move the slider as well, so the link is checked in both directions.
    type(creatinineText(), '2.5');
    expect(creatinineSlider()).toHaveValue('2.5');
  });

  it('accepts a typed creatinine below the slider start, and computes nothing for an emptied text', () => {
    open(ROUTE, <RenalisScreen />);
    fill('0.2', '10', 'Não');
    expect(summary()).toHaveTextContent('TFG142G1');

    // Emptied text counts as unanswered, not as out of range: the result goes but no banner
    // appears.
    type(creatinineText(), '');
    expect(summary()).toBeEmptyDOMElement();
    expect(screen.queryByText('Algum valor não está entre os parâmetros requeridos')).toBeNull();
  });

  it('refuses a creatinine above 4 with the toast and the out-of-range banner', () => {
    open(ROUTE, <RenalisScreen />);
    fill('1.0', '10', 'Não');
    // A result for 1.0 is on show before this, so the test also proves that a refused value
    // removes it.
    type(creatinineText(), '4.5');
    expect(toastStore.getState().current?.text).toBe('Este valor não pode ser maior que 4');
    expect(summary()).toBeEmptyDOMElement();
    expect(screen.getByText('Algum valor não está entre os parâmetros requeridos')).toBeInTheDocument();
    expect(creatinineText()).toHaveAttribute('aria-invalid', 'true');
  });

  it('counts an albuminuria of 0 as a value for "+"', () => {
    open(ROUTE, <RenalisScreen />);
    // The first press turns the unset field into 0; were 0 taken as unset, the second press would
    // give 0 again.
    step('Albuminúria (mg/g)', 'Aumentar');
    expect(screen.getByLabelText('Albuminúria (mg/g)')).toHaveValue('0');
    step('Albuminúria (mg/g)', 'Aumentar');
    expect(screen.getByLabelText('Albuminúria (mg/g)')).toHaveValue('1');
  });
});
