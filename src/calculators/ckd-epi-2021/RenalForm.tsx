import type { CalculatorKey } from '../catalogue';
import {
  CalculatorPage,
  ChoiceField,
  OutOfRangeBanner,
  ResultPanel,
  TypedSliderField,
  StepperField,
  UnitChoice,
  unitLabel,
  useCalculatorForm,
} from '../framework';
import { sexChoices, type CreatinineSlider, type RenalEstimate, type RenalInputs } from './compute';

/** A renal estimator's result: the value with its unit, then the out-of-range banner. */
export function RenalEstimatePanel({
  result,
  outOfRange,
}: {
  result: RenalEstimate | null;
  outOfRange: boolean;
}) {
  return (
    <>
      <ResultPanel show={result !== null} summary={result && { value: result.text }}>
        {result && <p className="calc-classed__value">{result.text}</p>}
      </ResultPanel>
      <OutOfRangeBanner show={outOfRange} />
    </>
  );
}

export interface CkdEpiScreenProps {
  calculator: CalculatorKey;
  creatinine: CreatinineSlider;
  minimums: Record<'age', number>;
  maximums: Record<'age', number>;
  compute(inputs: RenalInputs): RenalEstimate | null;
}

/** A CKD-EPI screen: creatinine slider, sex and age, then the estimate. */
export function CkdEpiScreen({ calculator, creatinine, minimums, maximums, compute }: CkdEpiScreenProps) {
  const form = useCalculatorForm<RenalInputs, RenalEstimate>({
    fields: ['creatinine', 'sex', 'age'],
    // The creatinine text beside the slider is range-checked against the slider's ends.
    minimums: { ...minimums, creatinine: creatinine.min },
    maximums: { ...maximums, creatinine: creatinine.max },
    rule: 'full-and-valid',
    units: { creatinine: 'creatinine' },
    compute,
  });
  return (
    <CalculatorPage calculator={calculator}>
      <UnitChoice {...form.unitChoice('creatinine')} />
      <TypedSliderField
        label={unitLabel('Creatinina sérica', form.unit('creatinine'), 'mg/dL')}
        {...creatinine}
        {...form.typedSlider('creatinine')}
        unit={form.unit('creatinine')}
      />
      <ChoiceField label="Sexo" choices={sexChoices} {...form.choice('sex')} />
      {/* Both equations print 18 - 99; the 2009 one refuses ages outside 27 - 97 all the same. */}
      <StepperField label="Idade" unit="anos" hint="Valor entre: 18 - 99" {...form.stepper('age')} />
      <RenalEstimatePanel result={form.result} outOfRange={form.outOfRange} />
    </CalculatorPage>
  );
}
