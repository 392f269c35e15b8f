import { CalculatorPage, ChoiceField, ResultPanel, useCalculatorForm, yesNoChoices } from '../framework';
import {
  computeHasBled,
  hasBledCriteria,
  hasBledMeasures,
  hasBledMeasuresIntro,
  type HasBledAnswers,
  type HasBledResult,
} from './compute';
import './has-bled.css';

const fields: ReadonlyArray<{ key: keyof HasBledAnswers; label: string; hint?: string }> = [
  { key: 'hypertension', label: 'Hipertensão arterial', hint: 'Não controlada > 160mmHg sistólica' },
  { key: 'renalDisease', label: 'Doença renal', hint: 'Diálise, transplante, Cr > 2,26 mg/dL' },
  {
    key: 'liverDisease',
    label: 'Doença Hepática',
    hint: 'Cirrose ou bilirrubina > 2x normal com AST/ALT/AP > 3x normal',
  },
  { key: 'stroke', label: 'Antecedentes de AVC' },
  { key: 'bleeding', label: 'Antecedentes de hemorragia major ou predisposição para hemorragia' },
  { key: 'labileInr', label: 'INR lábil', hint: 'INRs instáveis / altos, tempo na faixa terapêutica < 60%' },
  { key: 'elderly', label: 'Idade > 65 anos' },
  {
    key: 'drugs',
    label: 'Uso de medicamentos com predisposição Hemorrágica',
    hint: 'Aspirina, Clopidogrel, NSAIDs',
  },
  { key: 'alcohol', label: 'Consumo de álcool', hint: '> 8 bebidas / semana' },
];

export default function HasBledScreen() {
  const form = useCalculatorForm<HasBledAnswers, HasBledResult>({
    fields: hasBledCriteria,
    rule: 'all-answered',
    compute: computeHasBled,
  });
  const { result } = form;

  return (
    <CalculatorPage calculator="has-bled">
      {fields.map(({ key, label, hint }) => (
        <ChoiceField key={key} label={label} hint={hint} choices={yesNoChoices} {...form.choice(key)} />
      ))}
      <ResultPanel
        show={result !== null}
        summary={result && { value: result.scoreText, classText: result.classText }}
      >
        {result && (
          <>
            <p className="hasbled-score">{result.scoreText}</p>
            <p className="hasbled-class">{result.classText}</p>
            {result.showMeasures && (
              <div className="hasbled-measures">
                <p>{hasBledMeasuresIntro}</p>
                <ul>
                  {hasBledMeasures.map((measure) => (
                    <li key={measure}>{measure}</li>
                  ))}
                </ul>
              </div>
            )}
          </>
        )}
      </ResultPanel>
    </CalculatorPage>
  );
}
