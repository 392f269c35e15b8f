/*
 * Binds the shared risk form to the SCORE2-OP bounds and model, and adds the population note that
 * the SCORE2 screen leaves out.
 */
import { populationRiskNote } from '../score2/compute';
import { RiskForm } from '../score2/RiskForm';
import { computeScore2Op, score2OpMaximums, score2OpMinimums } from './compute';

export default function Score2OpScreen() {
  return (
    <RiskForm
      calculator="score2-op"
      minimums={score2OpMinimums}
      maximums={score2OpMaximums}
      compute={computeScore2Op}
      ageHint="Valor acima de: 70"
      note={populationRiskNote}
    />
  );
}
