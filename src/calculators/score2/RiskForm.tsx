import {
  CalculatorPage,
  ChoiceField,
  ClassedValue,
  ClassLegend,
  OutOfRangeBanner,
  ResultPanel,
  StepperField,
  UnitChoice,
  unitLabel,
  useCalculatorForm,
  yesNoChoices,
} from '../framework';
import type { CalculatorKey } from '../catalogue';
import { sexChoices } from './choices';
import type { RiskResult, Score2Inputs, Score2NumericField } from './compute';
import './score2.css';

/** The risk in percent with its class dot, an optional note, and the legend. */
export function RiskResultPanel({
  result,
  note,
  details,
}: {
  result: RiskResult | null;
  note?: string;
  /** Further lines of the copied result. */
  details?: readonly string[];
}) {
  return (
    <ResultPanel
      show={result !== null}
      summary={
        result && {
          value: `${result.riskText}%`,
          classText: result.classText,
          color: result.classColor,
          details,
        }
      }
    >
      {result && (
        <>
          <ClassedValue
            color={result.classColor}
            value={`${result.riskText}%`}
            classText={result.classText}
          />
          {note && <p className="score2-note">{note}</p>}
          <ClassLegend lines={result.legend} />
        </>
      )}
    </ResultPanel>
  );
}

interface RiskFormProps {
  calculator: CalculatorKey;
  minimums: Record<Score2NumericField, number>;
  maximums: Record<Score2NumericField, number>;
  compute: (inputs: Score2Inputs) => RiskResult | null;
  ageHint: string;
  note?: string;
}

// The range hint of a field typed in mmol/L.
const between = (min: string, max: string, symbol: string) => `Valor entre: ${min} - ${max} ${symbol}`;

/** The form SCORE2 and SCORE2-OP share: the same six fields, each with its own bounds and model. */
export function RiskForm({ calculator, minimums, maximums, compute, ageHint, note }: RiskFormProps) {
  const form = useCalculatorForm<Score2Inputs, RiskResult>({
    fields: ['sex', 'age', 'smoke', 'tas', 'cholesterol', 'cholesterolHDL'],
    minimums,
    maximums,
    rule: 'full-and-valid',
    units: { cholesterol: 'cholesterol', cholesterolHDL: 'cholesterol' },
    compute,
  });
  return (
    <CalculatorPage calculator={calculator}>
      <ChoiceField label="Sexo" choices={sexChoices} {...form.choice('sex')} />
      <StepperField label="Idade" unit="anos" hint={ageHint} {...form.stepper('age')} />
      <ChoiceField label="Fumador" choices={yesNoChoices} {...form.choice('smoke')} />
      <StepperField
        label="Tensão arterial sistólica (mmHg)"
        hint="Valor entre: 100 - 200"
        {...form.stepper('tas')}
      />
      <UnitChoice {...form.unitChoice('cholesterol')} />
      <StepperField
        label={unitLabel('Colesterol total', form.unit('cholesterol'), 'mg/dL')}
        hint={form.unitHint('cholesterol', 'Valor entre: 116 - 348', between)}
        {...form.stepper('cholesterol')}
      />
      <StepperField
        label={unitLabel('Colesterol HDL', form.unit('cholesterolHDL'), 'mg/dL')}
        hint={form.unitHint('cholesterolHDL', 'Valor entre: 27 - 97', between)}
        {...form.stepper('cholesterolHDL')}
      />
      <RiskResultPanel result={form.result} note={note} />
      <OutOfRangeBanner show={form.outOfRange} />
    </CalculatorPage>
  );
}
