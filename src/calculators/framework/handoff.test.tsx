import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import Cha2ds2VascScreen from '../cha2ds2-vasc/Screen';
import Score2Screen from '../score2/Screen';
import { open, pick, toastTexts, type } from '../../test/fields';
import { ClearableCalculator } from './clearing';
import { forgetUnitChoices } from './unitPreferences';

const platform = vi.hoisted(() => ({
  copyText: vi.fn(async (_text: string) => {}),
  canShare: vi.fn(() => false),
  shareText: vi.fn(async () => true),
}));
vi.mock('../../platform/share', () => platform);
const nav = vi.hoisted(() => ({ go: vi.fn(), replace: vi.fn(), back: vi.fn() }));
vi.mock('../../core/navigation', async (original) => ({
  ...(await original<object>()),
  useNav: () => nav,
}));

const toasts = toastTexts();
beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  forgetUnitChoices();
  localStorage.clear();
});

function fillScore2() {
  pick('Sexo', 'Masculino');
  type('Idade', '50');
  pick('Fumador', 'Sim');
  type('Tensão arterial sistólica (mmHg)', '140');
  type('Colesterol total (mg/dL)', '200');
  type('Colesterol HDL (mg/dL)', '50');
}

describe('a shown result', () => {
  it('"Copiar resultado" copies the name, the inputs with their units and the result with its class', async () => {
    open(
      '/calculadoras/risco-cv-global-score2',
      <ClearableCalculator>
        <Score2Screen />
      </ClearableCalculator>,
    );
    expect(screen.queryByRole('button', { name: 'Copiar resultado' })).toBeNull();
    fillScore2();
    fireEvent.click(screen.getByRole('button', { name: 'Copiar resultado' }));
    await waitFor(() => expect(toasts).toContain('Resultado copiado'));
    const [text] = platform.copyText.mock.calls[0];
    const lines = text.split('\n');
    expect(lines[0]).toBe('Risco CV Global SCORE 2');
    expect(lines[1]).toMatch(/^\d{2} [a-z]{3} \d{4}, \d{2}:\d{2}$/);
    expect(lines.slice(2)).toEqual([
      '',
      'Sexo: Masculino',
      'Idade: 50 anos',
      'Fumador: Sim',
      'Tensão arterial sistólica (mmHg): 140',
      'Colesterol total (mg/dL): 200',
      'Colesterol HDL (mg/dL): 50',
      '',
      'Resultado: 7.2% (Alto)',
    ]);
    // No share sheet in this browser.
    expect(screen.queryByRole('button', { name: 'Partilhar' })).toBeNull();
  });

  it('tells when the system refuses the copy', async () => {
    platform.copyText.mockRejectedValueOnce(new Error('denied'));
    open('/calculadoras/risco-cv-global-score2', <Score2Screen />);
    fillScore2();
    fireEvent.click(screen.getByRole('button', { name: 'Copiar resultado' }));
    await waitFor(() => expect(toasts).toContain('Não foi possível copiar o resultado'));
  });

  it('leads on to the related calculators', () => {
    open('/calculadoras/score-chadsvasc', <Cha2ds2VascScreen />);
    for (const group of [
      'Idade',
      'Sexo',
      'Hipertensão Arterial',
      'Diabetes',
      'AVC/AIT/Tromboembolismo Prévio',
      'Insuficiência Cardíaca',
      'Enfarte do miocárdio/Doença arterial periférica/Placa de aterosclerose na aorta',
    ])
      fireEvent.click(within(screen.getByRole('radiogroup', { name: group })).getAllByRole('radio')[0]);
    const related = screen.getByRole('navigation', { name: 'Calculadoras relacionadas' });
    const links = within(related).getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual([
      'SCORE HASBLED',
      'SELEÇÃO DA DOSE DE HIPOCOAGULAÇÃO NA FA',
    ]);
    fireEvent.click(links[1]);
    expect(nav.go).toHaveBeenCalledWith('/calculadoras/selecao-da-dose-de-hipocoagulacao-da-fa');
  });

  it('"Limpar" empties the form as a reopened calculator starts, keeping the unit chosen', () => {
    open(
      '/calculadoras/risco-cv-global-score2',
      <ClearableCalculator>
        <Score2Screen />
      </ClearableCalculator>,
    );
    fireEvent.click(
      within(screen.getByRole('radiogroup', { name: 'Unidade' })).getByRole('radio', { name: 'mmol/L' }),
    );
    pick('Sexo', 'Masculino');
    type('Idade', '50');
    pick('Fumador', 'Sim');
    type('Tensão arterial sistólica (mmHg)', '140');
    type('Colesterol total (mmol/L)', '5.2');
    type('Colesterol HDL (mmol/L)', '0.1');
    expect(screen.getByText('Algum valor não está entre os parâmetros requeridos')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(screen.getByLabelText('Idade')).toHaveValue('');
    expect(screen.getByLabelText('Colesterol total (mmol/L)')).toHaveValue('');
    expect(screen.getByLabelText('Colesterol HDL (mmol/L)')).not.toHaveAttribute('aria-invalid');
    expect(
      within(screen.getByRole('radiogroup', { name: 'Sexo' })).getByRole('radio', { name: 'Masculino' }),
    ).not.toBeChecked();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(screen.queryByText('Algum valor não está entre os parâmetros requeridos')).toBeNull();
  });
});
