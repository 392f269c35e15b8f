// Placeholder until this calculator's screen lands.
import { CalculatorPage } from '../framework/CalculatorPage';

export default function Screen() {
  return (
    <CalculatorPage calculator="cockcroft-gault">
      <p>Em preparação</p>
    </CalculatorPage>
  );
}
