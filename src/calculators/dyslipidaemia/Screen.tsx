import { useState } from 'react';
import { useNav } from '../../core/navigation';
import { calculatorByKey, calculatorRoute } from '../catalogue';
import { CalculatorPage, ResultPanel, SelectField, TextField } from '../framework';
import { computeTherapy, riskClassChoices, statinTable, type RiskClass } from './compute';
import './dyslipidaemia.css';

export default function DyslipidaemiaScreen() {
  const nav = useNav();
  const [risk, setRisk] = useState<RiskClass | undefined>(undefined);
  // undefined until the field is first typed in: a risk class alone shows nothing.
  const [ldlText, setLdlText] = useState<string | undefined>(undefined);
  // Recomputed from both inputs, so a new risk class updates a shown result at once.
  const result = computeTherapy(risk, ldlText);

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
      <TextField
        label="LDL (antes do tratamento)"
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
      <ResultPanel show={result !== null}>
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
