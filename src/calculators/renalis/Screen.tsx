import { useId } from 'react';
import {
  CalculatorPage,
  ChoiceField,
  formatNumber,
  OutOfRangeBanner,
  ResultPanel,
  TypedSliderField,
  SponsorNote,
  StepperField,
  UnitChoice,
  unitLabel,
  useCalculatorForm,
} from '../framework';
import { sexChoices } from '../ckd-epi-2021/compute';
import {
  albuminuriaColumns,
  computeRenalis,
  prognosisGrid,
  renalisCreatinine,
  renalisMaximums,
  renalisMinimums,
  stepRenalisValue,
  type Recommendation,
  type RenalisInputs,
  type RenalisResult,
} from './compute';
import './renalis.css';

// The form holds the diabetes answer as its button's value.
type RenalisForm = Omit<RenalisInputs, 'diabetic'> & { diabetic: 'Não' | 'Sim' };

const diabeticOptions = [
  { label: 'Não', value: 'Não' as const },
  { label: 'Sim', value: 'Sim' as const },
];

const notes: ReadonlyArray<{ title: string; texts: readonly string[] }> = [
  {
    title: 'Recomendações iSRAA',
    texts: [
      'Devem ser usados na dose mais alta aprovada de acordo com a tolerância. As alterações na pressão arterial, creatinina sérica e potássio sérico devem ser avaliadas em 2-4 semanas após início ou titulação de iSRAA, sendo aceitáveis elevações até 30% da creatinina sérica em 4 semanas.',
    ],
  },
  {
    title: 'Recomendações iSGLT2',
    texts: [
      'Após o seu início, pode-se considerar continuar a terapêutica mesmo que a TFGe progrida para <20mL/min',
      'Não é necessário alterar a frequência da monitorização da função renal com o início da terapêutica.',
      'Diminuições reversíveis da TFGe após o seu início não são uma indicação para descontinuar o iSGLT2.',
    ],
  },
  {
    title: 'Recomendações finerenona',
    texts: [
      'Não iniciar se potássio sérico >5.0',
      'O potássio sérico e a TFGe devem ser reavaliados 4 semanas após o seu início.',
      'Se iniciada finerenona 10mg e K≤4.8, pode ser aumentada para 20mg (apenas se não houver decréscimo TFGe>30%); se 4.8<K≤5.5, manter 10mg; se K>5.5, suspender.',
      'Se iniciada finerenona 20mg e K≤5.5, manter 20mg; se K>5.5, suspender.',
    ],
  },
];

// A recommendation on one line of the copied result.
const recommendationLine = ({ verdict, sameLine, lines }: Recommendation) =>
  [verdict, sameLine, ...lines.map((line) => line.text)].filter(Boolean).join(' ');

export default function Screen() {
  const form = useCalculatorForm<RenalisForm, RenalisResult>({
    fields: ['creatinine', 'sex', 'age', 'albuminuria', 'diabetic'],
    minimums: renalisMinimums,
    maximums: renalisMaximums,
    rule: 'full-and-valid',
    step: stepRenalisValue,
    units: { creatinine: 'creatinine' },
    compute: ({ diabetic, ...inputs }) => computeRenalis({ ...inputs, diabetic: diabetic === 'Sim' }),
  });
  const result = form.result;

  return (
    <CalculatorPage calculator="renalis">
      <UnitChoice {...form.unitChoice('creatinine')} />
      <TypedSliderField
        label={unitLabel('Creatina sérica', form.unit('creatinine'), 'mg/dL')}
        hint={form.unitHint(
          'creatinine',
          'Valores entre 0.3 e 4.0',
          (min, max, symbol) => `Valores entre ${min} e ${max} ${symbol}`,
        )}
        {...renalisCreatinine}
        {...form.typedSlider('creatinine')}
        unit={form.unit('creatinine')}
      />
      <ChoiceField label="Sexo" choices={sexChoices} {...form.choice('sex')} />
      <StepperField label="Idade" unit="anos" hint="Valor entre 18 - 99" {...form.stepper('age')} />
      <StepperField label="Albuminúria (mg/g)" {...form.stepper('albuminuria')} />
      <ChoiceField label="É diabético" choices={diabeticOptions} {...form.choice('diabetic')} />

      <ResultPanel
        show={result !== null}
        heading={null}
        className="renalis-summary"
        summary={
          result && {
            value: `TFG ${result.tfg}, ${result.filtration.category} ${result.albuminuriaClass.category}`,
            details: [
              `Albuminúria: ${formatNumber(result.albuminuria)} mg/g, ${result.albuminuriaClass.category} (${result.albuminuriaClass.description})`,
              `TFG: ${result.tfg} mL/min/1.73 m², ${result.filtration.category} (${result.filtration.description})`,
              `Inibidores do sistema renina-angiotensina: ${recommendationLine(result.reninAngiotensin)}`,
              `Inibidores SGLT2: ${recommendationLine(result.sglt2)}`,
              `Finerenona: ${recommendationLine(result.finerenone)}`,
            ],
          }
        }
      >
        {result && (
          <div className="renalis-summary__blocks">
            <SummaryBlock
              title="Albuminúria"
              value={formatNumber(result.albuminuria)}
              category={result.albuminuriaClass.category}
              description={result.albuminuriaClass.description}
            />
            <SummaryBlock
              title="TFG"
              value={String(result.tfg)}
              category={result.filtration.category}
              description={result.filtration.description}
            />
          </div>
        )}
      </ResultPanel>
      {result && <PrognosisGrid result={result} />}
      <section role="status" aria-live="polite" aria-label="Recomendações farmacológicas">
        {result && (
          <>
            <h2 className="renalis-heading">Recomendações farmacológicas para nefroproteção</h2>
            <RecommendationBox
              title="Inibidores do sistema renina-angiotensina (IECA ou ARA)"
              tone="yellow"
              recommendation={result.reninAngiotensin}
            />
            <RecommendationBox title="Inibidores SGLT2" tone="blue" recommendation={result.sglt2} />
            <RecommendationBox title="Finerenona" tone="green" recommendation={result.finerenone} />
          </>
        )}
      </section>
      {result &&
        notes.map((note) => (
          <section key={note.title} className="renalis-note">
            <h3>{note.title}</h3>
            {note.texts.map((text) => (
              <p key={text}>{text}</p>
            ))}
          </section>
        ))}
      <OutOfRangeBanner show={form.outOfRange} />
      <SponsorNote sponsor="first" />
    </CalculatorPage>
  );
}

function SummaryBlock(props: { title: string; value: string; category: string; description: string }) {
  return (
    <div className="renalis-summary__block">
      <p className="renalis-summary__title">{props.title}</p>
      <p className="renalis-summary__value">{props.value}</p>
      <p className="renalis-summary__class">
        <strong>{props.category}</strong> {props.description}
      </p>
    </div>
  );
}

function PrognosisGrid({ result }: { result: RenalisResult }) {
  return (
    <table className="renalis-grid">
      <thead>
        <tr>
          <td colSpan={2} rowSpan={2} />
          <th colSpan={3} scope="colgroup">
            Grau de albuminúria
          </th>
        </tr>
        <tr>
          {albuminuriaColumns.map((column) => (
            <th key={column.category} scope="col">
              {column.category}
              <small>{column.rangeText}</small>
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {prognosisGrid.map((row, rowIndex) => (
          <tr key={row.category}>
            {rowIndex === 0 && (
              <th rowSpan={prognosisGrid.length} scope="rowgroup" className="renalis-grid__axis">
                <span>Categoria de TFG (ml/min/1.73m²)</span>
              </th>
            )}
            <th scope="row">
              {row.category}
              <small>{row.rangeText}</small>
            </th>
            {albuminuriaColumns.map((column, columnIndex) => {
              const marked =
                row.category === result.filtration.category &&
                column.category === result.albuminuriaClass.category;
              return (
                <td
                  key={column.category}
                  style={{ background: row.colours[columnIndex] }}
                  data-marked={marked ? 'true' : undefined}
                >
                  {marked && (
                    <>
                      <span aria-hidden="true">✓</span>
                      <span className="calc-visually-hidden">Posição do doente</span>
                    </>
                  )}
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function RecommendationBox(props: {
  title: string;
  tone: 'yellow' | 'blue' | 'green';
  recommendation: Recommendation;
}) {
  const { verdict, sameLine, lines } = props.recommendation;
  const titleId = useId();
  return (
    <section
      className={`renalis-recommendation renalis-recommendation--${props.tone}`}
      aria-labelledby={titleId}
    >
      <h3 id={titleId}>{props.title}</h3>
      <p>
        <strong>{verdict}</strong>
        {sameLine !== undefined && ` ${sameLine}`}
      </p>
      {lines.map((line) =>
        line.small ? (
          <p key={line.text}>
            <small>{line.text}</small>
          </p>
        ) : (
          <p key={line.text}>{line.text}</p>
        ),
      )}
    </section>
  );
}
