// Placeholder until this calculator's screen lands.
import { CalculatorPage } from '../framework/CalculatorPage';

export default function Screen() {
  return (
    <CalculatorPage calculator="ckd-epi-2009">
      <p>Em preparação</p>
    </CalculatorPage>
  );
}
