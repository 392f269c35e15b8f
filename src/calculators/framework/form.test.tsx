import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toastStore } from '../../ui/toast';
import { ChoiceField } from './ChoiceField';
import { OutOfRangeBanner, ResultPanel } from './ResultPanel';
import { SliderField } from './SliderField';
import { StepperField } from './StepperField';
import { useCalculatorForm, type CalculatorFormOptions } from './useCalculatorForm';
import { step, type } from '../../test/fields';

type Inputs = { sex: number; age: number; tas: number; creatinine: number };

// A small calculator: result = the sum of its inputs, so a shown result proves which values were used.
function Fixture(props: Partial<CalculatorFormOptions<Inputs, number>>) {
  const form = useCalculatorForm<Inputs, number>({
    fields: ['sex', 'age', 'tas', 'creatinine'],
    minimums: { age: 40, tas: 100 },
    maximums: { age: 69, tas: 200 },
    rule: 'full-and-valid',
    compute: ({ sex, age, tas, creatinine }) => sex + age + tas + creatinine,
    ...props,
  });
  return (
    <>
      <ChoiceField
        label="Sexo"
        choices={[
          { label: 'Feminino', value: 0 },
          { label: 'Masculino', value: 1 },
        ]}
        {...form.choice('sex')}
      />
      <StepperField label="Idade" hint="Valor entre: 40 - 69" {...form.stepper('age')} />
      <StepperField label="Tensão arterial sistólica (mmHg)" {...form.stepper('tas')} />
      <SliderField
        label="Creatinina (mg/dL)"
        min={0.3}
        max={4}
        step={0.01}
        minLabel="0.3"
        maxLabel="4.0"
        {...form.slider('creatinine')}
      />
      <ResultPanel show={form.result !== null}>
        <p data-testid="value">{form.result}</p>
      </ResultPanel>
      <OutOfRangeBanner show={form.outOfRange} />
    </>
  );
}

let toasts: { text: string; style: string }[] = [];
let unsubscribe: () => void;
beforeEach(() => {
  toasts = [];
  unsubscribe = toastStore.subscribe((s) => s.current && toasts.push(s.current));
});
afterEach(() => unsubscribe());

const age = () => screen.getByLabelText('Idade') as HTMLInputElement;
const tas = () => screen.getByLabelText('Tensão arterial sistólica (mmHg)') as HTMLInputElement;
const banner = () => screen.queryByText('Algum valor não está entre os parâmetros requeridos');
const result = () => screen.queryByTestId('value')?.textContent ?? null;

function fillValid() {
  fireEvent.click(screen.getByRole('radio', { name: 'Masculino' }));
  type(age(), '50');
  type(tas(), '120');
  fireEvent.change(screen.getByLabelText('Creatinina (mg/dL)'), { target: { value: '1' } });
}

describe('stepper field', () => {
  it.each([
    ['', 'Aumentar', '40'],
    ['', 'Diminuir', '40'],
    ['40', 'Diminuir', '40'],
    ['69', 'Aumentar', '69'],
    ['80', 'Aumentar', '69'],
    ['30', 'Diminuir', '40'],
    ['55', 'Aumentar', '56'],
  ] as const)('%j then %s shows %s', (start, button, expected) => {
    render(<Fixture />);
    if (start) type(age(), start);
    step(age(), button);
    expect(age().value).toBe(expected);
  });

  it('a fraction steps past the maximum and is reported', () => {
    render(<Fixture />);
    fillValid();
    type(age(), '68.5');
    expect(result()).toBe(String(1 + 68.5 + 120 + 1));
    step(age(), 'Aumentar');
    expect(age().value).toBe('69.5');
    expect(toasts.at(-1)).toMatchObject({ text: 'Este valor não pode ser maior que 69', style: 'error' });
    expect(age()).toHaveAttribute('aria-invalid', 'true');
    expect(result()).toBeNull();
    expect(banner()).toBeInTheDocument();
  });

  it('a cleared field reads 0: minimum toast, result hidden, banner shown', () => {
    render(<Fixture />);
    fillValid();
    expect(result()).toBe('172');
    type(tas(), '');
    expect(toasts.at(-1)?.text).toBe('Este valor não pode ser menor que 100');
    expect(result()).toBeNull();
    expect(banner()).toBeInTheDocument();
  });
});

describe('full-and-valid rule', () => {
  it('an unset field computes nothing and brings no banner, though another field gets its toast', () => {
    render(<Fixture />);
    type(age(), '50');
    type(tas(), '250');
    fireEvent.click(screen.getByRole('radio', { name: 'Feminino' }));
    // The slider has never moved.
    expect(toasts.map((t) => t.text)).toEqual(['Este valor não pode ser maior que 200']);
    expect(result()).toBeNull();
    expect(banner()).not.toBeInTheDocument();
    // Once the last field is given, the error shows as the banner.
    fireEvent.change(screen.getByLabelText('Creatinina (mg/dL)'), { target: { value: '2' } });
    expect(banner()).toBeInTheDocument();
  });

  it('the banner stays until the next successful computation', () => {
    render(<Fixture />);
    fillValid();
    type(age(), '39');
    type(tas(), '300');
    expect(banner()).toBeInTheDocument();
    type(age(), '45');
    // tas is still in error: changing another field does not re-check it.
    expect(banner()).toBeInTheDocument();
    expect(result()).toBeNull();
    type(tas(), '');
    type(tas(), '1');
    expect(banner()).toBeInTheDocument();
    type(tas(), '130');
    expect(banner()).not.toBeInTheDocument();
    expect(result()).toBe(String(1 + 45 + 130 + 1));
  });

  it('unreadable text passes the range check but computes nothing', () => {
    render(<Fixture />);
    fillValid();
    type(age(), '5,5');
    expect(toasts).toHaveLength(0);
    expect(age()).not.toHaveAttribute('aria-invalid');
    expect(result()).toBeNull();
    expect(banner()).not.toBeInTheDocument();
  });

  it('runs a further check once the bounds pass, and only fields shown count', () => {
    render(
      <Fixture
        check={(key, value, values) =>
          key === 'tas' && value > Number(values.age) + 100 ? 'Demasiado alto' : null
        }
        shown={() => ['sex', 'age', 'tas']}
        compute={({ sex, age, tas }) => sex + age + tas}
      />,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Masculino' }));
    type(age(), '50');
    type(tas(), '160');
    expect(toasts.at(-1)?.text).toBe('Demasiado alto');
    expect(banner()).toBeInTheDocument();
    type(tas(), '150');
    expect(result()).toBe('201');
  });

  it('a null from the calculation hides the result like an unset field', () => {
    render(<Fixture compute={({ creatinine }) => (creatinine > 3 ? null : creatinine)} />);
    fillValid();
    expect(result()).toBe('1');
    fireEvent.change(screen.getByLabelText('Creatinina (mg/dL)'), { target: { value: '3.5' } });
    expect(result()).toBeNull();
    expect(banner()).not.toBeInTheDocument();
  });
});

describe('a typed value', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Keystrokes without leaving the field, as typing does.
  const keys = (input: HTMLInputElement, ...texts: string[]) =>
    texts.forEach((text) => fireEvent.change(input, { target: { value: text } }));

  it('passing through out-of-range texts on its way to a valid one shows no error, and computes at once', () => {
    render(<Fixture />);
    fillValid();
    keys(age(), '5', '55');
    act(() => vi.advanceTimersByTime(2000));
    expect(toasts).toHaveLength(0);
    expect(age()).not.toHaveAttribute('aria-invalid');
    expect(result()).toBe(String(1 + 55 + 120 + 1));
  });

  it.each([
    ['typing pauses', () => act(() => vi.advanceTimersByTime(800))],
    ['the field is left', () => fireEvent.blur(age())],
    ['Enter is pressed', () => fireEvent.keyDown(age(), { key: 'Enter' })],
  ])('out of range is reported once %s, and computes nothing before', (_, end) => {
    render(<Fixture />);
    fillValid();
    keys(age(), '5');
    act(() => vi.advanceTimersByTime(799));
    expect(toasts).toHaveLength(0);
    expect(result()).toBeNull();
    expect(banner()).not.toBeInTheDocument();
    end();
    expect(toasts.map((t) => t.text)).toEqual(['Este valor não pode ser menor que 40']);
    expect(age()).toHaveAttribute('aria-invalid', 'true');
    expect(banner()).toBeInTheDocument();
  });

  it('a stepper press is checked at once and drops a report still waiting', () => {
    render(<Fixture />);
    fillValid();
    keys(age(), '75');
    step(age(), 'Diminuir');
    expect(age().value).toBe('69');
    act(() => vi.advanceTimersByTime(1000));
    expect(toasts).toHaveLength(0);
    expect(result()).toBe(String(1 + 69 + 120 + 1));
  });
});

describe('all-answered rule', () => {
  function Score() {
    const form = useCalculatorForm<{ a: number; b: number }, number>({
      fields: ['a', 'b'],
      rule: 'all-answered',
      compute: ({ a, b }) => a + b,
    });
    const yesNo = [
      { label: 'Sim', value: 2 },
      { label: 'Não', value: 0 },
    ];
    return (
      <>
        <ChoiceField label="AVC" choices={yesNo} {...form.choice('a')} />
        <ChoiceField label="Diabetes" choices={yesNo} {...form.choice('b')} />
        <ResultPanel show={form.result !== null}>{form.result} pontos</ResultPanel>
      </>
    );
  }

  it('shows the score, 0 included, once every choice is answered and follows later changes', async () => {
    const user = userEvent.setup();
    render(<Score />);
    const avc = screen.getByRole('radiogroup', { name: 'AVC' });
    const diabetes = screen.getByRole('radiogroup', { name: 'Diabetes' });
    await user.click(within(avc).getByRole('radio', { name: 'Não' }));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    await user.click(within(diabetes).getByRole('radio', { name: 'Não' }));
    expect(screen.getByRole('status')).toHaveTextContent('Resultado:0 pontos');
    await user.click(within(avc).getByRole('radio', { name: 'Sim' }));
    expect(screen.getByRole('status')).toHaveTextContent('2 pontos');
    expect(within(avc).getByRole('radio', { name: 'Sim' })).toBeChecked();
    expect(within(avc).getByRole('radio', { name: 'Não' })).not.toBeChecked();
  });
});

describe('slider field', () => {
  it('is unset and shows no value until moved, then shows it and is keyboard-labelled', () => {
    const { container } = render(<Fixture />);
    const slider = screen.getByRole('slider', { name: 'Creatinina (mg/dL)' });
    expect(slider).toHaveAttribute('aria-valuetext', 'Sem valor');
    expect(container.querySelector('.calc-slider__value')).toBeEmptyDOMElement();
    fireEvent.change(slider, { target: { value: '1.23' } });
    expect(slider).toHaveAttribute('aria-valuetext', '1.23');
    expect(container.querySelector('.calc-slider__value')).toHaveTextContent('1.23');
  });
});
