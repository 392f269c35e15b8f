import {
  CalculatorPage,
  ChoiceField,
  ClassedValue,
  ClassLegend,
  ResultPanel,
  useClearableState,
} from '../framework';
import {
  ageChoices,
  ageLabel,
  choose,
  interpretPeptide,
  settingChoices,
  settingKey,
  settingLabel,
  showsAge,
  typeChoices,
  valueChoices,
  type PeptideForm,
  type PeptideFormKey,
} from './compute';
import './natriuretic-peptides.css';

const Divider = () => <hr className="np-divider" />;

export default function NatriureticPeptidesScreen() {
  const [form, setForm] = useClearableState<PeptideForm>({});
  const set =
    <K extends PeptideFormKey>(key: K) =>
    (value: string) =>
      setForm((current) => choose(current, key, value as PeptideForm[K]));

  const setting = settingKey(form);
  const bands = valueChoices(form);
  const result = interpretPeptide(form);
  const peptideName = form.type === 'bnp' ? 'BNP' : 'NT-proBNP';

  return (
    <CalculatorPage calculator="natriuretic-peptides">
      <ChoiceField
        ariaLabel="Tipo de peptídeo"
        choices={typeChoices}
        value={form.type}
        onChange={set('type')}
      />
      {setting && (
        <>
          <Divider />
          <ChoiceField
            key={setting}
            label={settingLabel}
            choices={settingChoices}
            value={form[setting]}
            onChange={set(setting)}
          />
        </>
      )}
      {showsAge(form) && (
        <>
          <Divider />
          <ChoiceField label={ageLabel} choices={ageChoices} value={form.age} onChange={set('age')} />
        </>
      )}
      {bands && (
        <>
          <Divider />
          <ChoiceField
            // A new branch offers new bands: a fresh group, so no old selection lingers.
            key={bands.join('|')}
            ariaLabel={`Valor de ${peptideName}`}
            layout="column"
            choices={bands.map((band) => ({ value: band, label: band }))}
            value={form.value}
            onChange={set('value')}
          />
        </>
      )}
      <ResultPanel
        show={result !== null}
        heading={result?.label}
        summary={
          result && {
            value: `${result.label} ${result.valueText}`,
            classText: result.classText,
            color: result.classColor,
          }
        }
      >
        {result && (
          <>
            <ClassedValue color={result.classColor} value={result.valueText} classText={result.classText} />
            <ClassLegend lines={result.legend} />
          </>
        )}
      </ResultPanel>
    </CalculatorPage>
  );
}
