import type { ReactNode } from 'react';
import {
  CalculatorPage,
  ChoiceField,
  ResultPanel,
  SponsorNote,
  StepperField,
  useCalculatorForm,
  yesNo,
  type Choice,
} from '../framework';
import {
  computeH2fpefComplete,
  computeH2fpefShort,
  h2fpefMaximums,
  h2fpefMinimums,
  h2fpefShortKeys,
  shortInterpretationHeader,
  shortInterpretationLines,
  type H2fpefCompleteInputs,
  type H2fpefCompleteResult,
  type H2fpefShortAnswers,
  type H2fpefShortKey,
  type H2fpefShortResult,
} from './compute';
import './h2fpef.css';

const withUnknown = (yes: number): Choice<number | string>[] => [
  ...yesNo(yes),
  { label: 'Desconhecido', value: 'unknown' },
];

const heavyLabel = (
  <>
    <em>Heavy</em> (IMC, kg/m2)
  </>
);

interface ShortQuestion {
  /** Shown above the note; the plain `name` unless the label carries markup. */
  label?: ReactNode;
  /** The label as plain text: the name of the choice group. */
  name: string;
  note: string;
  hint: string;
  /** The points of "Sim". */
  yes: number;
  /** Also offers "Desconhecido" (0 points). */
  unknown?: boolean;
}

const shortQuestions: Record<H2fpefShortKey, ShortQuestion> = {
  heavy: {
    label: heavyLabel,
    name: 'Heavy (IMC, kg/m2)',
    note: 'IMC> 30 kg/m2',
    hint: 'Sim = 2 pontos | Não = 0',
    yes: 2,
  },
  hypertension: {
    name: 'Hipertensão',
    note: '(toma de 2 ou mais anti-hipertensores)',
    hint: 'Sim = 1 ponto | Não = 0',
    yes: 1,
  },
  fibrillation: {
    name: 'Fibrilhação auricular',
    note: '(paroxística ou persistente)',
    hint: 'Sim = 3 pontos | Não = 0',
    yes: 3,
  },
  pulmonary: {
    name: 'Hipertensão Pulmonar',
    note: '(Ecocardiograma com PSAP > 35 mmHg)',
    hint: 'Sim = 1 ponto | Não = 0 | Desconhecido = 0',
    yes: 1,
    unknown: true,
  },
  age: {
    name: 'Idoso',
    note: '(>60 anos)',
    hint: 'Sim = 1 ponto | Não = 0',
    yes: 1,
  },
  pressure: {
    name: 'Pressões de enchimento',
    note: "(Ecocardiograma com E/E'>9)",
    hint: 'Sim = 1 ponto | Não = 0 | Desconhecido = 0',
    yes: 1,
    unknown: true,
  },
};

/** A short-form question: label, the dashed note box, the answers and the points hint. */
function ShortQuestionField({
  question: { label, name, note, hint, yes, unknown },
  value,
  onChange,
}: {
  question: ShortQuestion;
  value: number | string | undefined;
  onChange(value: number | string): void;
}) {
  return (
    <div className="calc-field h2fpef-question">
      <div className="calc-field__label" aria-hidden="true">
        {label ?? name}
      </div>
      <div className="h2fpef-note">{note}</div>
      <ChoiceField
        ariaLabel={name}
        hint={hint}
        choices={unknown ? withUnknown(yes) : yesNo(yes)}
        value={value}
        onChange={onChange}
        // "Sim" and "Não" side by side, "Desconhecido" on its own line below.
        columns={unknown ? 2 : undefined}
        className={unknown ? 'h2fpef-with-unknown' : undefined}
      />
    </div>
  );
}

function ShortForm() {
  const form = useCalculatorForm<H2fpefShortAnswers, H2fpefShortResult>({
    fields: h2fpefShortKeys,
    rule: 'all-answered',
    compute: computeH2fpefShort,
  });
  const result = form.result;
  return (
    <section className="h2fpef-form" data-testid="h2fpef-short" data-calc-form>
      {h2fpefShortKeys.map((key) => (
        <ShortQuestionField key={key} question={shortQuestions[key]} {...form.choice(key)} />
      ))}
      <ResultPanel
        show={result !== null}
        summary={result && { value: result.scoreText, classText: result.classText }}
      >
        {result && (
          <>
            <p className="h2fpef-big">{result.scoreText}</p>
            <p className="h2fpef-class">{result.classText}</p>
            <div className="h2fpef-table">
              <p className="h2fpef-table__header">{shortInterpretationHeader}</p>
              {shortInterpretationLines.map((line) => (
                <p key={line}>{line}</p>
              ))}
            </div>
          </>
        )}
      </ResultPanel>
    </section>
  );
}

const completeFields: (keyof H2fpefCompleteInputs)[] = [
  'heavy',
  'hypertension',
  'fibrillation',
  'systolic_pressure',
  'age',
  'filling_pressure',
];

function CompleteForm() {
  const form = useCalculatorForm<H2fpefCompleteInputs, H2fpefCompleteResult>({
    fields: completeFields,
    minimums: h2fpefMinimums,
    maximums: h2fpefMaximums,
    rule: 'full-and-valid',
    compute: computeH2fpefComplete,
  });
  const result = form.result;
  return (
    <section
      className="h2fpef-form"
      data-testid="h2fpef-complete"
      data-calc-form
      aria-labelledby="h2fpef-complete-heading"
    >
      <h2 className="h2fpef-strip" id="h2fpef-complete-heading">
        CALCULADORA COMPLETA
      </h2>
      <StepperField label={heavyLabel} hint="Oscila entre 20kg/m2 e 60kg/m2" {...form.stepper('heavy')} />
      <ChoiceField
        label="Hipertensão"
        hint="Sim = 1 | Não = 0"
        choices={yesNo(1)}
        {...form.choice('hypertension')}
      />
      <ChoiceField
        label="Fibrilhação auricular"
        hint="Sim = 1 | Não = 0"
        choices={yesNo(1)}
        {...form.choice('fibrillation')}
      />
      <StepperField
        label="Pressão sistólica da artéria pulmonar (mmHg)"
        hint="Oscila entre 20 e 90 mmHg"
        {...form.stepper('systolic_pressure')}
      />
      <StepperField
        label={'"Elderly" (idade)'}
        unit="anos"
        hint="Varia entre 55 anos e 100 anos"
        {...form.stepper('age')}
      />
      <StepperField
        label={`"Filling pressure" (E/e')`}
        hint="Varia entre entre 4 e 30"
        {...form.stepper('filling_pressure')}
      />
      {/* No out-of-range banner here: a value out of bounds only hides the result. */}
      <ResultPanel
        show={result !== null}
        heading="PROBABILIDADE DE DIAGNÓSTICO DE INSUFICIÊNCIA CARDÍACA DE FRAÇÃO DE EJEÇÃO PRESERVADA (ICFEP):"
        summary={
          result && {
            value: `${result.probabilityText} %`,
            details: [`PROBABILIDADE DE ICFEP: ${result.points}`],
          }
        }
      >
        {result && (
          <>
            <p className="h2fpef-big">{`${result.probabilityText} %`}</p>
            <p className="h2fpef-points-label">PROBABILIDADE DE ICFEP:</p>
            <p className="h2fpef-big">{result.points}</p>
          </>
        )}
      </ResultPanel>
    </section>
  );
}

export default function H2fpefScreen() {
  return (
    <CalculatorPage calculator="h2fpef">
      {/* Two forms, each with its own state: filling one never touches the other. */}
      <ShortForm />
      <CompleteForm />
      <SponsorNote sponsor="second" />
    </CalculatorPage>
  );
}
