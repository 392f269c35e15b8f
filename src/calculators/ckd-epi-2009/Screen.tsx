import {
  CalculatorPage,
  ChoiceField,
  OutOfRangeBanner,
  ResultPanel,
  SliderField,
  StepperField,
  useCalculatorForm,
} from '../framework';
import { sexChoices, type RenalEstimate, type RenalInputs } from '../ckd-epi-2021/compute';
import { ckdEpi2009Creatinine, ckdEpi2009Maximums, ckdEpi2009Minimums, computeCkdEpi2009 } from './compute';

const sexOptions = sexChoices.map((sex) => ({ label: sex, value: sex }));

export default function Screen() {
  const form = useCalculatorForm<RenalInputs, RenalEstimate>({
    fields: ['creatinine', 'sex', 'age'],
    minimums: ckdEpi2009Minimums,
    maximums: ckdEpi2009Maximums,
    rule: 'full-and-valid',
    compute: computeCkdEpi2009,
  });
  return (
    <CalculatorPage calculator="ckd-epi-2009">
      <SliderField
        label="Creatinina sérica (mg/dL)"
        {...ckdEpi2009Creatinine}
        {...form.slider('creatinine')}
      />
      <ChoiceField label="Sexo" choices={sexOptions} {...form.choice('sex')} />
      {/* The hint reads 18 - 99 although ages outside 27 - 97 are refused. */}
      <StepperField label="Idade" hint="Valor entre: 18 - 99" {...form.stepper('age')} />
      <ResultPanel show={form.result !== null}>
        {form.result && <p className="calc-classed__value">{form.result.text}</p>}
      </ResultPanel>
      <OutOfRangeBanner show={form.outOfRange} />
    </CalculatorPage>
  );
}
