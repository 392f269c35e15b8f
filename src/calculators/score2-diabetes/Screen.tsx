// Placeholder until this calculator's screen lands.
import { CalculatorPage } from '../framework/CalculatorPage';

export default function Screen() {
  return (
    <CalculatorPage calculator="score2-diabetes">
      <p>Em preparação</p>
    </CalculatorPage>
  );
}
