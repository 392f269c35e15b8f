import {
  CalculatorPage,
  ChoiceField,
  ClassedValue,
  ClassLegend,
  OutOfRangeBanner,
  ResultPanel,
  StepperField,
  useCalculatorForm,
} from '../framework';
import { sexChoices, yesNoChoices } from './choices';
import { computeScore2, score2Maximums, score2Minimums, type RiskResult, type Score2Inputs } from './compute';

export default function Score2Screen() {
  const form = useCalculatorForm<Score2Inputs, RiskResult>({
    fields: ['sex', 'age', 'smoke', 'tas', 'cholesterol', 'cholesterolHDL'],
    minimums: score2Minimums,
    maximums: score2Maximums,
    rule: 'full-and-valid',
    compute: computeScore2,
  });
  const { result } = form;
  return (
    <CalculatorPage calculator="score2">
      <ChoiceField label="Sexo" choices={sexChoices} {...form.choice('sex')} />
      <StepperField label="Idade" hint="Valor entre: 40 - 69" {...form.stepper('age')} />
      <ChoiceField label="Fumador" choices={yesNoChoices} {...form.choice('smoke')} />
      <StepperField
        label="Tensão arterial sistólica (mmHg)"
        hint="Valor entre: 100 - 200"
        {...form.stepper('tas')}
      />
      <StepperField
        label="Colesterol total (mg/dL)"
        hint="Valor entre: 116 - 348"
        {...form.stepper('cholesterol')}
      />
      <StepperField
        label="Colesterol HDL (mg/dL)"
        hint="Valor entre: 27 - 97"
        {...form.stepper('cholesterolHDL')}
      />
      <ResultPanel show={result !== null}>
        {result && (
          <>
            <ClassedValue
              color={result.classColor}
              value={`${result.riskText}%`}
              classText={result.classText}
            />
            <ClassLegend lines={result.legend} />
          </>
        )}
      </ResultPanel>
      <OutOfRangeBanner show={form.outOfRange} />
    </CalculatorPage>
  );
}
