import { fireEvent, screen, within } from '@testing-library/react';
import { toastStore } from '../../ui/toast';
import CkdEpi2021Screen from './Screen';
import { open } from '../../test/fields';

describe('CKD-EPI (2021) screen', () => {
  it('shows the estimate in ml/min/1.73 m² and takes ages 18 to 99', () => {
    open('/calculadoras/ckd-epi-2021', <CkdEpi2021Screen />);
    const result = screen.getByRole('status');
    const age = screen.getByLabelText('Idade');
    expect(screen.getByText('Valor entre: 18 - 99')).toBeInTheDocument();

    fireEvent.change(screen.getByRole('slider', { name: 'Creatinina sérica (mg/dL)' }), {
      target: { value: '1' },
    });
    fireEvent.click(
      within(screen.getByRole('radiogroup', { name: 'Sexo' })).getByRole('radio', { name: 'Masculino' }),
    );
    fireEvent.change(age, { target: { value: '50' } });
    expect(result).toHaveTextContent('Resultado:92 ml/min/1.73 m²');

    fireEvent.change(age, { target: { value: '18' } });
    expect(result).toHaveTextContent('Resultado:112 ml/min/1.73 m²');
    fireEvent.change(age, { target: { value: '17' } });
    fireEvent.blur(age);
    expect(toastStore.getState().current?.text).toBe('Este valor não pode ser menor que 18');
    expect(result).toBeEmptyDOMElement();
    expect(screen.getByText('Algum valor não está entre os parâmetros requeridos')).toBeInTheDocument();
  });
});
