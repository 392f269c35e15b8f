import { fireEvent, screen, within } from '@testing-library/react';
import { toastStore } from '../../ui/toast';
import CkdEpi2009Screen from './Screen';
import { open } from '../../test/fields';

const banner = 'Algum valor não está entre os parâmetros requeridos';

describe('CKD-EPI (2009) screen', () => {
  it('refuses ages outside 27-97 under its 18-99 hint, and waits for the creatinine slider', () => {
    open('/calculadoras/ckd-epi-2009', <CkdEpi2009Screen />);
    const age = screen.getByLabelText('Idade');
    const result = screen.getByRole('status');
    expect(screen.getByText('Valor entre: 18 - 99')).toBeInTheDocument();

    fireEvent.click(
      within(screen.getByRole('radiogroup', { name: 'Sexo' })).getByRole('radio', { name: 'Masculino' }),
    );
    fireEvent.change(age, { target: { value: '50' } });
    expect(result).toBeEmptyDOMElement(); // slider not moved yet

    fireEvent.change(screen.getByRole('slider', { name: 'Creatinina sérica (mg/dL)' }), {
      target: { value: '1' },
    });
    expect(result).toHaveTextContent('Resultado:87 mL/min');

    fireEvent.change(age, { target: { value: '20' } });
    fireEvent.blur(age);
    expect(toastStore.getState().current?.text).toBe('Este valor não pode ser menor que 27');
    expect(result).toBeEmptyDOMElement();
    expect(screen.getByText(banner)).toBeInTheDocument();

    fireEvent.change(age, { target: { value: '98' } });
    fireEvent.blur(age);
    expect(toastStore.getState().current?.text).toBe('Este valor não pode ser maior que 97');

    fireEvent.change(age, { target: { value: '97' } });
    expect(result).toHaveTextContent('Resultado:63 mL/min');
    expect(screen.queryByText(banner)).toBeNull();
  });
});
