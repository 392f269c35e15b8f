/*
 * Drives the SCORE2-Diabetes screen through its labelled fields and checks what the user can read:
 * the filtration box, the result panel, the banner and the toasts. Each test opens the screen,
 * fills nine fields with a helper and moves the creatinine slider separately, then changes an age
 * or the sex to see the results follow. The toast list is shared by the tests, so it is emptied
 * before a test compares it whole.
 */
import { fireEvent, screen } from '@testing-library/react';
import Score2DiabetesScreen from './Screen';
import { open, pick, step, toastTexts, type } from '../../test/fields';

const ROUTE = '/calculadoras/score2-diabetes';

/**
 * A function, so each call queries the page as it is now. getByRole throws when nothing matches,
 * so the status region has to exist even while it is empty.
 */
const panel = () => screen.getByRole('status');
const egfrBox = () => screen.getByRole('group', { name: 'Taxa de Filtração Glomerular (TFG)' });
/**
 * queryByText gives null for an absent banner, which lets the tests assert that it is gone.
 */
const banner = () => screen.queryByText('Algum valor não está entre os parâmetros requeridos');

const toasts = toastTexts();

// Man, 60, not of African descent, non-smoker, 200/50 mg/dL, diagnosis at 50, HbA1c 7, 140 mmHg.
function fillAllButCreatinine(diagnostic = '50') {
  // The age goes in first, so the age at diagnosis is compared with 60 as soon as it is typed.
  type('Idade', '60');
  pick('Sexo', 'Homem');
  pick('É de raça africana?', 'Não');
  pick('É fumador?', 'Não');
  type('Colesterol total', '200');
  type('Colesterol HDL', '50');
  type('Idade Diagnóstico DM', diagnostic);
  type('HbA1c', '7');
  type('Pressão Arterial Sistólica (PAs)', '140');
}
/**
 * Kept out of the fill helper because an untouched slider counts as not filled, which the first
 * test relies on.
 */
const setCreatinine = (value: string) =>
  fireEvent.change(screen.getByRole('slider', { name: 'Creatinina (mg/dL)' }), { target: { value } });

describe('SCORE2-Diabetes screen', () => {
  it('computes the filtration rate and the risk only once the creatinine slider has been moved', () => {
    open(ROUTE, <Score2DiabetesScreen />);
    fillAllButCreatinine();
    // Nine of the ten fields are filled, and that must not be enough for a result.
    expect(panel()).toBeEmptyDOMElement();
    // Anchored at both ends, so a number in front of the text would fail.
    expect(egfrBox()).toHaveTextContent(
      /^Resultado automático \(a partir de idade, género, raça e creatinina\)$/,
    );

    setCreatinine('1');
    expect(egfrBox()).toHaveTextContent(/^81Resultado automático/);
    expect(panel()).toHaveTextContent(/^Resultado:13\.1%Risco alto% estimada de eventos CV/);
    expect(panel()).toHaveTextContent('10 < 20%: Risco alto');

    // A woman's risk is a whole percent and her filtration rate keeps one decimal.
    pick('Sexo', 'Mulher');
    expect(egfrBox()).toHaveTextContent(/^61\.2Resultado/);
    expect(panel()).toHaveTextContent(/^Resultado:11%Risco alto/);
  });

  it('refuses an age at diagnosis above the age, also when the age changes afterwards', () => {
    open(ROUTE, <Score2DiabetesScreen />);
    fillAllButCreatinine('55');
    setCreatinine('1');
    expect(panel()).toHaveTextContent('12.2%Risco alto');

    // The age falls below the age at diagnosis: no result, no filtration rate, the banner.
    type('Idade', '50');
    expect(panel()).toBeEmptyDOMElement();
    // The "15 e 200" hint sits outside this group, so a digit here could only be a filtration
    // rate.
    expect(egfrBox()).not.toHaveTextContent(/\d/);
    expect(banner()).toBeInTheDocument();
    expect(screen.getByLabelText('Idade Diagnóstico DM')).toHaveAttribute('aria-invalid', 'true');
    expect(toasts.at(-1)).toBe('Este valor não pode ser maior que a sua idade');

    // Back above it, the error clears without touching the age at diagnosis.
    type('Idade', '56');
    expect(panel()).toHaveTextContent('9.5%Risco moderado');
    expect(banner()).toBeNull();

    // The age's "-" and "+" check it too: 56 → 55 → 54 (below 55), then back to 55.
    step('Idade', 'Diminuir');
    // The age is now 55, equal to the age at diagnosis, which is allowed.
    expect(panel()).toHaveTextContent('%');
    step('Idade', 'Diminuir');
    expect(panel()).toBeEmptyDOMElement();
    expect(banner()).toBeInTheDocument();
    step('Idade', 'Aumentar');
    expect(screen.getByLabelText('Idade')).toHaveValue('55');
    expect(panel()).toHaveTextContent('%');

    // Typing the age at diagnosis above the age.
    type('Idade', '50');
    type('Idade Diagnóstico DM', '50');
    expect(panel()).toHaveTextContent('7%Risco moderado');
    // Emptied in place so that the next comparison proves exactly one toast was raised.
    toasts.length = 0;
    type('Idade Diagnóstico DM', '51');
    expect(toasts).toEqual(['Este valor não pode ser maior que a sua idade']);
    expect(panel()).toBeEmptyDOMElement();
    expect(banner()).toBeInTheDocument();
  });

  it('does not flag the age at diagnosis while the age is half typed or cleared', () => {
    open(ROUTE, <Score2DiabetesScreen />);
    fillAllButCreatinine('55');
    setCreatinine('1');
    toasts.length = 0;
    type('Idade', '');
    type('Idade', '5');
    // The exact list also shows that no toast about the diagnosis appears, although 55 is above
    // the half-typed 5.
    expect(toasts).toEqual(['Este valor não pode ser menor que 40', 'Este valor não pode ser menor que 40']);
    type('Idade', '58');
    expect(screen.getByLabelText('Idade Diagnóstico DM')).not.toHaveAttribute('aria-invalid');
    expect(panel()).not.toBeEmptyDOMElement();
  });
});
