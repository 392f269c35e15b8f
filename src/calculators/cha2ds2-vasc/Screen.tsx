import { ageChoices, ageHint } from '../cha2ds2-va/choices';
import {
  CalculatorPage,
  ChoiceField,
  ResultPanel,
  useCalculatorForm,
  yesNo,
  yesNoChoices,
  pointsText,
} from '../framework';
import {
  cha2ds2VascCriteria,
  computeCha2ds2Vasc,
  type Cha2ds2VascAnswers,
  type Cha2ds2VascResult,
} from './compute';
import './cha2ds2-vasc.css';

const ONE_POINT = 'Sim = 1 ponto | Não = 0';

export default function Cha2ds2VascScreen() {
  const form = useCalculatorForm<Cha2ds2VascAnswers, Cha2ds2VascResult>({
    fields: cha2ds2VascCriteria,
    rule: 'all-answered',
    compute: computeCha2ds2Vasc,
  });
  const { result } = form;

  return (
    <CalculatorPage calculator="cha2ds2-vasc">
      <ChoiceField label="Idade" hint={ageHint} choices={ageChoices} {...form.choice('age')} />
      <ChoiceField
        label="Sexo"
        hint="Feminino = 1 ponto | Masculino = 0"
        choices={[
          { label: 'Feminino', value: 1 },
          { label: 'Masculino', value: 0 },
        ]}
        {...form.choice('sex')}
      />
      <ChoiceField
        label="Hipertensão Arterial"
        hint={ONE_POINT}
        choices={yesNoChoices}
        {...form.choice('hypertension')}
      />
      <ChoiceField label="Diabetes" hint={ONE_POINT} choices={yesNoChoices} {...form.choice('diabetes')} />
      <ChoiceField
        label="AVC/AIT/Tromboembolismo Prévio"
        hint="Sim = 2 ponto | Não = 0"
        choices={yesNo(2)}
        {...form.choice('stroke')}
      />
      <ChoiceField
        label="Insuficiência Cardíaca"
        hint={ONE_POINT}
        choices={yesNoChoices}
        {...form.choice('heartFailure')}
      />
      <ChoiceField
        label="Enfarte do miocárdio/Doença arterial periférica/Placa de aterosclerose na aorta"
        hint={ONE_POINT}
        choices={yesNoChoices}
        {...form.choice('vascular')}
      />
      <ResultPanel
        show={result !== null}
        summary={
          result && {
            value: pointsText(result.score),
            details: [result.strokeRateSentence, `Recomendação de tratamento: ${result.recommendation}`],
          }
        }
      >
        {result && (
          <>
            <p className="vasc-score">{result.score}</p>
            <p className="vasc-rate">{result.strokeRateSentence}</p>
            <h3 className="vasc-heading">Recomendação de tratamento</h3>
            <p className="vasc-recommendation">{result.recommendation}</p>
          </>
        )}
      </ResultPanel>
    </CalculatorPage>
  );
}
