import {
  CalculatorPage,
  ChoiceField,
  OutOfRangeBanner,
  ResultPanel,
  TypedSliderField,
  StepperField,
  UnitChoice,
  unitLabel,
  useCalculatorForm,
  yesNoChoices,
} from '../framework';
import {
  computeDoseForm,
  creatinineSlider,
  doseFields,
  doseMaximums,
  doseMinimums,
  doseShownFields,
  eligibilityText,
  indicationText,
  showsNoacQuestions,
  showsPatientFields,
  type DoseFormInputs,
  type DoseResult,
} from './compute';
import './anticoagulant-dose.css';

const ONE_POINT = 'Sim = 1 ponto | Não = 0';

// Subscripts drawn small, while screen readers (and the accessible name) get the plain "CHA2DS2".
const Cha2ds2 = ({ suffix }: { suffix: string }) => (
  <>
    <span className="calc-visually-hidden">CHA2DS2{suffix}</span>
    <span aria-hidden="true">
      CHA<sub>2</sub>DS<sub>2</sub>
      {suffix}
    </span>
  </>
);

export default function AnticoagulantDoseScreen() {
  const form = useCalculatorForm<DoseFormInputs, DoseResult>({
    fields: doseFields,
    // The creatinine text beside the slider is range-checked against the slider's ends.
    minimums: { ...doseMinimums, creatinine: creatinineSlider.min },
    maximums: { ...doseMaximums, creatinine: creatinineSlider.max },
    rule: 'full-and-valid',
    shown: doseShownFields,
    units: { creatinine: 'creatinine' },
    compute: computeDoseForm,
  });
  const { values, result } = form;
  const indication = indicationText(values.indication);
  const patientFields = showsPatientFields(values);
  // The banner, once up, stays until the next calculation; it goes with the patient data it is about.
  const outOfRange = patientFields && form.outOfRange;
  // The eligibility gives way only while every shown field holds a value and one of them is out of range:
  // a later change that leaves no field in error brings it back, even before a calculation.
  const eligibility = form.inError ? null : eligibilityText(values.prosthesis, values.stenosis);

  return (
    <CalculatorPage calculator="anticoagulant-dose">
      <ChoiceField
        label={
          <>
            Score <Cha2ds2 suffix="-VAS ≥ 1" />
          </>
        }
        hint={
          <>
            (ou <Cha2ds2 suffix="-VASC ≥ 1 se homem | ou " />
            <Cha2ds2 suffix="-VASC ≥ 2 se mulher)" />
          </>
        }
        choices={yesNoChoices}
        {...form.choice('indication')}
      />
      <ChoiceField
        label="Sexo"
        choices={[
          { label: 'Feminino', value: 1 },
          { label: 'Masculino', value: 0 },
        ]}
        {...form.choice('sex')}
      />
      {indication && <p className="dose-box dose-box--indication">{indication}</p>}
      {showsNoacQuestions(values) && (
        <>
          <ChoiceField
            label="Prótese mecânica"
            hint={ONE_POINT}
            choices={yesNoChoices}
            {...form.choice('prosthesis')}
          />
          <ChoiceField
            label="História atual ou prévia de estenose mitral moderada a grave/reumática"
            hint={ONE_POINT}
            choices={yesNoChoices}
            {...form.choice('stenosis')}
          />
          {patientFields && (
            <>
              <ChoiceField label="Diálise" choices={yesNoChoices} {...form.choice('dialysis')} />
              <StepperField label="Idade" unit="anos" {...form.stepper('age')} />
              <StepperField label="Peso (kg)" {...form.stepper('weight')} />
              <UnitChoice {...form.unitChoice('creatinine')} />
              <TypedSliderField
                label={unitLabel('Creatina sérica', form.unit('creatinine'), 'mg/dL')}
                hint={form.unitHint(
                  'creatinine',
                  'Valores entre 0.3 e 4.0',
                  (min, max, symbol) => `Valores entre ${min} e ${max} ${symbol}`,
                )}
                {...creatinineSlider}
                {...form.typedSlider('creatinine')}
                unit={form.unit('creatinine')}
              />
            </>
          )}
          {eligibility && <p className="dose-box dose-box--eligibility">{eligibility}</p>}
          <ResultPanel
            show={result !== null}
            heading="Clearance creatinina"
            summary={
              result && {
                value: `Clearance creatinina ${result.clearanceText}`,
                details: result.drugs.flatMap((drug) => [
                  `${drug.name}: ${drug.text}`,
                  ...(drug.note ? [drug.note] : []),
                ]),
              }
            }
          >
            {result && (
              <>
                <p className="dose-clearance">{result.clearanceText}</p>
                {result.drugs.map((drug) => (
                  <section key={drug.name} className="dose-drug">
                    <h3>{drug.name}</h3>
                    <p>{drug.text}</p>
                    {drug.note && <small>{drug.note}</small>}
                  </section>
                ))}
              </>
            )}
          </ResultPanel>
          <OutOfRangeBanner show={outOfRange} />
        </>
      )}
    </CalculatorPage>
  );
}
