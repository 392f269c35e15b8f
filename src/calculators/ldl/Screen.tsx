import {
  CalculatorPage,
  ResultPanel,
  StepperField,
  UnitChoice,
  unitLabel,
  useCalculatorForm,
  useClearableState,
} from '../framework';
import { computeLdl, ldlMaximums, ldlMinimums, stepLdlValue, type LdlField, type LdlResult } from './compute';
import './ldl.css';

export default function LdlScreen() {
  const form = useCalculatorForm<Record<LdlField, number>, LdlResult>({
    fields: ['total', 'hdl', 'tgc'],
    minimums: ldlMinimums,
    maximums: ldlMaximums,
    // Computes as soon as every field holds a value, also an out-of-range one: the range check only warns.
    rule: 'all-answered',
    step: (value, direction, min, max, _key, size) => stepLdlValue(value, direction, min, max, size),
    units: { total: 'cholesterol', hdl: 'cholesterol', tgc: 'triglycerides' },
    compute: computeLdl,
  });
  // Once shown the panel stays; a text that does not read as a number blanks the values, never leaves old ones.
  const [panelShown, setPanelShown] = useClearableState(false);
  if (form.result !== null && !panelShown) setPanelShown(true);
  const { result } = form;

  return (
    <CalculatorPage calculator="ldl">
      <UnitChoice {...form.unitChoice('cholesterol')} />
      <StepperField
        label={unitLabel('Colesterol Total', form.unit('total'), 'mg/dL')}
        {...form.stepper('total')}
      />
      <StepperField label={unitLabel('Colesterol HDL', form.unit('hdl'), 'mg/dL')} {...form.stepper('hdl')} />
      <UnitChoice {...form.unitChoice('triglycerides')} />
      <StepperField label={unitLabel('Triglicerídeos', form.unit('tgc'), 'mg/dL')} {...form.stepper('tgc')} />
      <p className="ldl-note">NOTA: A fórmula não deve ser usada em doentes com TGC ≥ 400 mg/dL</p>
      <ResultPanel
        show={panelShown}
        summary={
          result && {
            value: `LDL ${result.ldlText} mg/dL`,
            details: [`Colesterol não-HDL: ${result.nonHdlText} mg/dL`],
          }
        }
      >
        <dl className="ldl-values">
          <div>
            <dt>Colesterol LDL:</dt>
            <dd>{result ? `${result.ldlText} mg/dL` : '—'}</dd>
          </div>
          <div>
            <dt>Colesterol não-HDL:</dt>
            <dd>{result ? `${result.nonHdlText} mg/dL` : '—'}</dd>
          </div>
        </dl>
      </ResultPanel>
    </CalculatorPage>
  );
}
