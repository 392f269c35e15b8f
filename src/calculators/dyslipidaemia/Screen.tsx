import { useNav } from '../../core/navigation';
import { calculatorByKey, calculatorRoute } from '../catalogue';
import {
  CalculatorPage,
  convertShown,
  formatNumber,
  ResultPanel,
  SelectField,
  TextField,
  textInBase,
  UnitChoice,
  unitById,
  isBaseUnit,
  useUnitChoice,
  useClearableState,
} from '../framework';
import { computeTherapy, riskClassChoices, statinTable, type RiskClass } from './compute';
import './dyslipidaemia.css';

export default function DyslipidaemiaScreen() {
  const nav = useNav();
  const [risk, setRisk] = useClearableState<RiskClass | undefined>(undefined);
  // undefined until the field is first typed in: a risk class alone shows nothing.
  const [ldlText, setLdlText] = useClearableState<string | undefined>(undefined);
  const { unit, choose } = useUnitChoice('cholesterol');
  // Recomputed from both inputs, so a new risk class updates a shown result at once. An LDL typed in
  // mmol/L is read as its exact value in mg/dL.
  const result = computeTherapy(risk, ldlText === undefined ? undefined : textInBase(ldlText, unit));
  const chooseUnit = (id: string) => {
    const next = unitById('cholesterol', id);
    if (ldlText !== undefined) {
      const carried = convertShown(ldlText, unit, next);
      setLdlText(typeof carried === 'number' ? formatNumber(carried) : ldlText);
    }
    choose(id);
  };

  return (
    <CalculatorPage calculator="dyslipidaemia">
      <SelectField<RiskClass>
        label="Risco CV Global"
        placeholder="Selecione uma opção"
        sheetTitle="Risco CV Global"
        options={riskClassChoices}
        value={risk}
        onChange={setRisk}
      />
      <button
        type="button"
        className="dysl-calculate dysl-calculate--full"
        aria-label="Calcular com o SCORE2"
        onClick={() => nav.go(calculatorRoute(calculatorByKey('score2')))}
      >
        Calcular
      </button>
      <UnitChoice quantity="cholesterol" value={unit.id} onChange={chooseUnit} />
      <TextField
        label={isBaseUnit(unit) ? 'LDL (antes do tratamento)' : `LDL (antes do tratamento, ${unit.symbol})`}
        inputMode="decimal"
        value={ldlText ?? ''}
        onChange={setLdlText}
      />
      <button
        type="button"
        className="dysl-calculate"
        aria-label="Calcular com a calculadora de LDL"
        onClick={() => nav.go(calculatorRoute(calculatorByKey('ldl')))}
      >
        Calcular
      </button>
      <ResultPanel
        show={result !== null}
        summary={
          result && {
            value: result.recommendationText,
            details: result.reductionSentence ? [result.reductionSentence] : [],
          }
        }
      >
        {result && (
          <>
            <h3 className="dysl-recommendation">{result.recommendationText}</h3>
            {result.reductionSentence && <p className="dysl-reduction">{result.reductionSentence}</p>}
          </>
        )}
      </ResultPanel>
      {result && (
        <div className="dysl-statins">
          {statinTable.map((block) => (
            <table key={block.title} className="dysl-statins__block">
              <thead>
                <tr>
                  <th scope="col">
                    {block.title}
                    <span className="dysl-statins__subtitle">{block.subtitle}</span>
                  </th>
                </tr>
              </thead>
              <tbody>
                {block.cells.map((cell, index) => (
                  <tr key={index}>
                    <td>{cell ?? '\u00a0'}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          ))}
        </div>
      )}
    </CalculatorPage>
  );
}
