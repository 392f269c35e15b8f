import { fireEvent, screen, within } from '@testing-library/react';
import { toastStore } from '../../ui/toast';
import CockcroftGaultScreen from './Screen';
import { open } from '../../test/fields';

const banner = 'Algum valor não está entre os parâmetros requeridos';

describe('Cockcroft-Gault screen', () => {
  it('waits for the slider, shows the clearance in mL/min and refuses a weight above 150', () => {
    open('/calculadoras/clearance-da-creatinina', <CockcroftGaultScreen />);
    const result = screen.getByRole('status');
    const weight = screen.getByLabelText('Peso (kg)');
    fireEvent.click(
      within(screen.getByRole('radiogroup', { name: 'Sexo' })).getByRole('radio', { name: 'Feminino' }),
    );
    fireEvent.change(screen.getByLabelText('Idade'), { target: { value: '60' } });
    fireEvent.change(weight, { target: { value: '70' } });
    expect(result).toBeEmptyDOMElement(); // creatinine slider not moved yet

    fireEvent.change(screen.getByRole('slider', { name: 'Creatinina sérica (mg/dL)' }), {
      target: { value: '1' },
    });
    expect(result).toHaveTextContent('Resultado:66 mL/min');

    fireEvent.change(weight, { target: { value: '151' } });
    fireEvent.blur(weight);
    expect(toastStore.getState().current?.text).toBe('Este valor não pode ser maior que 150');
    expect(result).toBeEmptyDOMElement();
    expect(screen.getByText(banner)).toBeInTheDocument();

    fireEvent.change(weight, { target: { value: '150' } });
    expect(result).toHaveTextContent('Resultado:142 mL/min');
    expect(screen.queryByText(banner)).toBeNull();
  });
});
