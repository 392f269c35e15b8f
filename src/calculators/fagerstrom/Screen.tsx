import { CalculatorPage, ChoiceField, ResultPanel, useCalculatorForm } from '../framework';
import {
  computeFagerstrom,
  fagerstromParagraph,
  fagerstromQuestions,
  fagerstromSource,
  type FagerstromAnswers,
  type FagerstromResult,
} from './compute';
import './fagerstrom.css';

const fields = fagerstromQuestions.map((question) => question.key);

export default function FagerstromScreen() {
  const form = useCalculatorForm<FagerstromAnswers, FagerstromResult>({
    fields,
    rule: 'all-answered',
    compute: computeFagerstrom,
  });
  const result = form.result;
  return (
    <CalculatorPage calculator="fagerstrom">
      {fagerstromQuestions.map((question) => (
        <ChoiceField
          key={question.key}
          label={question.label}
          hint={question.hint}
          // Laid out row by row as the question prints them: one column, two by two, or one row.
          columns={question.rows[0].length}
          choices={question.rows.flat().map((answer) => ({
            label: answer.text,
            value: answer.points,
            note: answer.note,
          }))}
          {...form.choice(question.key)}
        />
      ))}
      <ResultPanel
        show={result !== null}
        summary={result && { value: result.pointsText, classText: result.degreeText }}
      >
        {result && (
          <>
            <p className="fagerstrom-points">{result.pointsText}</p>
            <p className="fagerstrom-degree">{result.degreeText}</p>
            <p className="fagerstrom-paragraph">{fagerstromParagraph}</p>
            <p className="fagerstrom-source">{fagerstromSource}</p>
          </>
        )}
      </ResultPanel>
    </CalculatorPage>
  );
}
