import {
  CalculatorPage,
  ChoiceField,
  OutOfRangeBanner,
  ResultPanel,
  SliderField,
  StepperField,
  useCalculatorForm,
} from '../framework';
import { sexChoices, type RenalEstimate } from '../ckd-epi-2021/compute';
import {
  cockcroftGaultCreatinine,
  cockcroftGaultMaximums,
  cockcroftGaultMinimums,
  computeCockcroftGault,
  type CockcroftGaultInputs,
} from './compute';

const sexOptions = sexChoices.map((sex) => ({ label: sex, value: sex }));

export default function Screen() {
  const form = useCalculatorForm<CockcroftGaultInputs, RenalEstimate>({
    fields: ['sex', 'age', 'weight', 'creatinine'],
    minimums: cockcroftGaultMinimums,
    maximums: cockcroftGaultMaximums,
    rule: 'full-and-valid',
    compute: computeCockcroftGault,
  });
  return (
    <CalculatorPage calculator="cockcroft-gault">
      <ChoiceField label="Sexo" choices={sexOptions} {...form.choice('sex')} />
      <StepperField label="Idade" {...form.stepper('age')} />
      <StepperField label="Peso (kg)" {...form.stepper('weight')} />
      <SliderField
        label="Creatinina sérica (mg/dL)"
        {...cockcroftGaultCreatinine}
        {...form.slider('creatinine')}
      />
      <ResultPanel show={form.result !== null}>
        {form.result && <p className="calc-classed__value">{form.result.text}</p>}
      </ResultPanel>
      <OutOfRangeBanner show={form.outOfRange} />
    </CalculatorPage>
  );
}
