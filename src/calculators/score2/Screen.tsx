/*
 * Binds the shared risk form to the SCORE2 bounds and model, with no note under the result.
 */
import { computeScore2, score2Maximums, score2Minimums } from './compute';
import { RiskForm } from './RiskForm';

export default function Score2Screen() {
  return (
    <RiskForm
      calculator="score2"
      minimums={score2Minimums}
      maximums={score2Maximums}
      compute={computeScore2}
      ageHint="Valor entre: 40 - 69"
    />
  );
}
