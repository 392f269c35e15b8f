import {
  CalculatorPage,
  ChoiceField,
  StepperField,
  TypedSliderField,
  UnitChoice,
  unitLabel,
  useCalculatorForm,
} from '../framework';
import { sexChoices, type RenalEstimate } from '../ckd-epi-2021/compute';
import { RenalEstimatePanel } from '../ckd-epi-2021/RenalForm';
import {
  cockcroftGaultCreatinine,
  cockcroftGaultMaximums,
  cockcroftGaultMinimums,
  computeCockcroftGault,
  type CockcroftGaultInputs,
} from './compute';

export default function Screen() {
  const form = useCalculatorForm<CockcroftGaultInputs, RenalEstimate>({
    fields: ['sex', 'age', 'weight', 'creatinine'],
    // The creatinine text beside the slider is range-checked against the slider's ends.
    minimums: { ...cockcroftGaultMinimums, creatinine: cockcroftGaultCreatinine.min },
    maximums: { ...cockcroftGaultMaximums, creatinine: cockcroftGaultCreatinine.max },
    rule: 'full-and-valid',
    units: { creatinine: 'creatinine' },
    compute: computeCockcroftGault,
  });
  return (
    <CalculatorPage calculator="cockcroft-gault">
      <ChoiceField label="Sexo" choices={sexChoices} {...form.choice('sex')} />
      <StepperField label="Idade" unit="anos" {...form.stepper('age')} />
      <StepperField label="Peso (kg)" {...form.stepper('weight')} />
      <UnitChoice {...form.unitChoice('creatinine')} />
      <TypedSliderField
        label={unitLabel('Creatinina sérica', form.unit('creatinine'), 'mg/dL')}
        {...cockcroftGaultCreatinine}
        {...form.typedSlider('creatinine')}
        unit={form.unit('creatinine')}
      />
      <RenalEstimatePanel result={form.result} outOfRange={form.outOfRange} />
    </CalculatorPage>
  );
}
