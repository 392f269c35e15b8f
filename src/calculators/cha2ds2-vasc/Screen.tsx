import { CalculatorPage, ChoiceField, ResultPanel, useCalculatorForm } from '../framework';
import { computeCha2ds2Vasc, type Cha2ds2VascAnswers, type Cha2ds2VascResult } from './compute';
import './cha2ds2-vasc.css';

const yesNo = (points: number) => [
  { label: 'Sim', value: points },
  { label: 'Não', value: 0 },
];
const ONE_POINT = 'Sim = 1 ponto | Não = 0';

export default function Cha2ds2VascScreen() {
  const form = useCalculatorForm<Cha2ds2VascAnswers, Cha2ds2VascResult>({
    fields: ['age', 'sex', 'hypertension', 'diabetes', 'stroke', 'heartFailure', 'vascular'],
    rule: 'all-answered',
    compute: computeCha2ds2Vasc,
  });
  const { result } = form;

  return (
    <CalculatorPage calculator="cha2ds2-vasc">
      <ChoiceField
        label="Idade"
        hint="< 65 (0) | 65 - 74 (1) | > 75 (2)"
        choices={[
          { label: '< 65', value: 0 },
          { label: '65 - 74', value: 1 },
          { label: '> 75', value: 2 },
        ]}
        {...form.choice('age')}
      />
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
        choices={yesNo(1)}
        {...form.choice('hypertension')}
      />
      <ChoiceField label="Diabetes" hint={ONE_POINT} choices={yesNo(1)} {...form.choice('diabetes')} />
      <ChoiceField
        label="AVC/AIT/Tromboembolismo Prévio"
        hint="Sim = 2 ponto | Não = 0"
        choices={yesNo(2)}
        {...form.choice('stroke')}
      />
      <ChoiceField
        label="Insuficiência Cardíaca"
        hint={ONE_POINT}
        choices={yesNo(1)}
        {...form.choice('heartFailure')}
      />
      <ChoiceField
        label="Enfarte do miocárdio/Doença arterial periférica/Placa de aterosclerose na aorta"
        hint={ONE_POINT}
        choices={yesNo(1)}
        {...form.choice('vascular')}
      />
      <ResultPanel show={result !== null}>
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
