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
import { sexChoices, yesNoChoices } from '../score2/choices';
import { populationRiskNote, type RiskResult } from '../score2/compute';
import '../score2/score2.css';
import { computeScore2Op, score2OpMaximums, score2OpMinimums, type Score2OpInputs } from './compute';

export default function Score2OpScreen() {
  const form = useCalculatorForm<Score2OpInputs, RiskResult>({
    fields: ['sex', 'age', 'smoke', 'tas', 'cholesterol', 'cholesterolHDL'],
    minimums: score2OpMinimums,
    maximums: score2OpMaximums,
    rule: 'full-and-valid',
    compute: computeScore2Op,
  });
  const { result } = form;
  return (
    <CalculatorPage calculator="score2-op">
      <ChoiceField label="Sexo" choices={sexChoices} {...form.choice('sex')} />
      <StepperField label="Idade" hint="Valor acima de: 70" {...form.stepper('age')} />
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
            <p className="score2-note">{populationRiskNote}</p>
            <ClassLegend lines={result.legend} />
          </>
        )}
      </ResultPanel>
      <OutOfRangeBanner show={form.outOfRange} />
    </CalculatorPage>
  );
}
