import { useId } from 'react';
import {
  CalculatorPage,
  ChoiceField,
  OutOfRangeBanner,
  TypedSliderField,
  SponsorNote,
  StepperField,
  stepValue,
  UnitChoice,
  unitLabel,
  useCalculatorForm,
  type ChangeSource,
  type FieldValue,
  type FormValues,
  type StepDirection,
  yesNoChoices,
} from '../framework';
import { populationRiskNote } from '../score2/compute';
import '../score2/score2.css';
import { RiskResultPanel } from '../score2/RiskForm';
import {
  computeScore2Diabetes,
  creatinineSlider,
  diagnosticAboveAge,
  diagnosticAboveAgeMessage,
  diagnosticNeedsRecheck,
  enteredAge,
  score2DiabetesMaximums,
  score2DiabetesMinimums,
  type Score2DiabetesInputs,
  type Score2DiabetesResult,
} from './compute';

const sexChoices = [
  { label: 'Homem', value: 1 },
  { label: 'Mulher', value: 0 },
] as const;

// The range hint of a field typed in the lab's other unit.
const continuous = (min: string, max: string, symbol: string) =>
  `Variável contínua entre ${min} e ${max} ${symbol}`;

function checkDiagnostic(
  key: string,
  value: number,
  values: FormValues<Score2DiabetesInputs>,
): string | null {
  if (key !== 'diagnostic') return null;
  return diagnosticAboveAge(value, enteredAge(values.age)) ? diagnosticAboveAgeMessage : null;
}

export default function Score2DiabetesScreen() {
  const form = useCalculatorForm<Score2DiabetesInputs, Score2DiabetesResult>({
    fields: [
      'age',
      'sex',
      'race',
      'smoke',
      'cholesterol',
      'cholesterolHDL',
      'diagnostic',
      'hba1c',
      'creatinine',
      'tas',
    ],
    // The creatinine text beside the slider is range-checked against the slider's ends.
    minimums: { ...score2DiabetesMinimums, creatinine: creatinineSlider.min },
    maximums: { ...score2DiabetesMaximums, creatinine: creatinineSlider.max },
    rule: 'full-and-valid',
    units: {
      cholesterol: 'cholesterol',
      cholesterolHDL: 'cholesterol',
      hba1c: 'hba1c',
      creatinine: 'creatinine',
    },
    check: checkDiagnostic,
    compute: computeScore2Diabetes,
  });
  const { result } = form;
  const egfrLabelId = useId();

  // A new age can put the age at diagnosis above it: check that again, else a risk would be computed for
  // a diagnosis made after today.
  const changeAge = (value: FieldValue, source: ChangeSource) => {
    form.change('age', value, source);
    const diagnostic = form.values.diagnostic;
    if (diagnosticNeedsRecheck(value, diagnostic, form.errors.diagnostic === true))
      form.change('diagnostic', diagnostic, source);
  };
  const stepAge = (direction: StepDirection) =>
    changeAge(
      stepValue(form.values.age, direction, score2DiabetesMinimums.age, score2DiabetesMaximums.age),
      'set',
    );
  // Leaving the age ends its typing, and so that of the age at diagnosis it put in question.
  const commitAge = () => {
    form.flush('age');
    form.flush('diagnostic');
  };

  return (
    <CalculatorPage calculator="score2-diabetes">
      <StepperField
        label="Idade"
        unit="anos"
        hint="Variável entre: 40 e 69 anos"
        {...form.stepper('age')}
        onChange={(text) => changeAge(text, 'typed')}
        onStep={stepAge}
        onCommit={commitAge}
      />
      <ChoiceField label="Sexo" choices={sexChoices} {...form.choice('sex')} />
      <ChoiceField label="É de raça africana?" choices={yesNoChoices} {...form.choice('race')} />
      <ChoiceField label="É fumador?" choices={yesNoChoices} {...form.choice('smoke')} />
      <UnitChoice {...form.unitChoice('cholesterol')} />
      <StepperField
        label="Colesterol total"
        unit={form.unit('cholesterol')?.symbol}
        hint={form.unitHint('cholesterol', 'Variável contínua entre 58 e 387 mg/dL', continuous)}
        {...form.stepper('cholesterol')}
      />
      <StepperField
        label="Colesterol HDL"
        unit={form.unit('cholesterolHDL')?.symbol}
        hint={form.unitHint('cholesterolHDL', 'Variável contínua entre 19 e 175 mg/dL', continuous)}
        {...form.stepper('cholesterolHDL')}
      />
      <StepperField
        label="Idade Diagnóstico DM"
        unit="anos"
        hint="Variável entre: 18 e 69 anos (idade DM não pode ser > Idade)"
        {...form.stepper('diagnostic')}
      />
      <UnitChoice {...form.unitChoice('hba1c')} />
      <StepperField
        label="HbA1c"
        unit={form.unit('hba1c')?.symbol}
        hint={form.unitHint('hba1c', 'Variável contínua entre 2 e 21', continuous)}
        {...form.stepper('hba1c')}
      />
      <UnitChoice {...form.unitChoice('creatinine')} />
      <TypedSliderField
        label={unitLabel('Creatinina', form.unit('creatinine'), 'mg/dL')}
        {...creatinineSlider}
        {...form.typedSlider('creatinine')}
        unit={form.unit('creatinine')}
      />
      <StepperField
        label="Pressão Arterial Sistólica (PAs)"
        unit="mmHg"
        hint="Variável entre 100 e 200"
        {...form.stepper('tas')}
      />

      <div className="score2-egfr">
        <p className="calc-field__label" id={egfrLabelId}>
          Taxa de Filtração Glomerular (TFG)
        </p>
        <div className="score2-egfr__box" role="group" aria-labelledby={egfrLabelId}>
          {result && <strong className="score2-egfr__value">{result.egfrText}</strong>}
          <span className="score2-egfr__auto">
            Resultado automático (a partir de idade, género, raça e creatinina)
          </span>
        </div>
        <p className="calc-field__hint">Variável entre: 15 e 200</p>
      </div>

      <RiskResultPanel
        result={result}
        note={populationRiskNote}
        details={
          result ? [`Taxa de Filtração Glomerular (TFG): ${result.egfrText} mL/min/1.73 m²`] : undefined
        }
      />
      <OutOfRangeBanner show={form.outOfRange} />
      <SponsorNote sponsor="first" />
    </CalculatorPage>
  );
}
