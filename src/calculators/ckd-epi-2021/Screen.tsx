import {
  CalculatorPage,
  ChoiceField,
  OutOfRangeBanner,
  ResultPanel,
  SliderField,
  StepperField,
  useCalculatorForm,
} from '../framework';
import {
  ckdEpi2021Creatinine,
  ckdEpi2021Maximums,
  ckdEpi2021Minimums,
  computeCkdEpi2021,
  sexChoices,
  type RenalEstimate,
  type RenalInputs,
} from './compute';

const sexOptions = sexChoices.map((sex) => ({ label: sex, value: sex }));

export default function Screen() {
  const form = useCalculatorForm<RenalInputs, RenalEstimate>({
    fields: ['creatinine', 'sex', 'age'],
    minimums: ckdEpi2021Minimums,
    maximums: ckdEpi2021Maximums,
    rule: 'full-and-valid',
    compute: computeCkdEpi2021,
  });
  return (
    <CalculatorPage calculator="ckd-epi-2021">
      <SliderField
        label="Creatinina sérica (mg/dL)"
        {...ckdEpi2021Creatinine}
        {...form.slider('creatinine')}
      />
      <ChoiceField label="Sexo" choices={sexOptions} {...form.choice('sex')} />
      <StepperField label="Idade" hint="Valor entre: 18 - 99" {...form.stepper('age')} />
      <ResultPanel show={form.result !== null}>
        {form.result && <p className="calc-classed__value">{form.result.text}</p>}
      </ResultPanel>
      <OutOfRangeBanner show={form.outOfRange} />
    </CalculatorPage>
  );
}
