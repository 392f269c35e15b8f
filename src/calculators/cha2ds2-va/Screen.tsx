import { CalculatorPage, ChoiceField, ResultPanel, useCalculatorForm, pointsText } from '../framework';
import { ageChoices, ageHint } from './choices';
import { cha2ds2VaCriteria, computeCha2ds2Va, type Cha2ds2VaAnswers, type Cha2ds2VaResult } from './compute';
import './cha2ds2-va.css';

// Here "Não" comes first.
const noYes = (points: number) => [
  { label: 'Não', value: 0 },
  { label: 'Sim', value: points },
];
const ONE_POINT = 'Não = 0 pontos | Sim = 1 ponto';

export default function Cha2ds2VaScreen() {
  const form = useCalculatorForm<Cha2ds2VaAnswers, Cha2ds2VaResult>({
    fields: cha2ds2VaCriteria,
    rule: 'all-answered',
    compute: computeCha2ds2Va,
  });
  const { result } = form;

  return (
    <CalculatorPage calculator="cha2ds2-va">
      <ChoiceField
        label="Insuficiência cardíaca"
        hint={ONE_POINT}
        choices={noYes(1)}
        {...form.choice('heartFailure')}
      />
      <ChoiceField
        label="Hipertensão Arterial"
        hint={ONE_POINT}
        choices={noYes(1)}
        {...form.choice('hypertension')}
      />
      <ChoiceField label="Idade" hint={ageHint} choices={ageChoices} {...form.choice('age')} />
      <ChoiceField
        label="Diabetes mellitus"
        hint={ONE_POINT}
        choices={noYes(1)}
        {...form.choice('diabetes')}
      />
      <ChoiceField
        label="AVC/AIT/Tromboembolismo Prévio"
        hint="Não = 0 pontos | Sim = 2 pontos"
        choices={noYes(2)}
        {...form.choice('stroke')}
      />
      <ChoiceField
        label="Doença vascular (doença coronária e/ou arterial periférica)"
        hint={ONE_POINT}
        choices={noYes(1)}
        {...form.choice('vascular')}
      />
      <ResultPanel
        show={result !== null}
        accent={result?.color}
        summary={
          result && { value: pointsText(result.score), color: result.color, details: [result.sentence] }
        }
      >
        {result && (
          <>
            <p className="va-score">{result.score}</p>
            <p className="va-sentence">{result.sentence}</p>
          </>
        )}
      </ResultPanel>
    </CalculatorPage>
  );
}
