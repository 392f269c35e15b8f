import { IonSelect, IonSelectOption } from '../ui/elements/select';
import { useController, useWatch, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { DateField } from '../ui/DateField';
import { EARLIEST_BIRTH_DATE, latestBirthDate } from './dates';
import { countiesOf, districtNames } from './districts';
import { REQUIRED, specialties, type PersonalValues } from './forms';
import { Heading } from './layout';
import { Slot } from './inputs';
import { TextField, type FieldProps } from './textFields';

/** The toolkit's choice list with its name as header and as its floating label. */
export function ChoiceField<T extends FieldValues>({
  control,
  name,
  rules,
  header,
  options,
  onChosen,
}: FieldProps<T> & { header: string; options: readonly string[]; onChosen?: (value: string) => void }) {
  const { field, fieldState } = useController({ control, name, rules });
  return (
    <Slot error={fieldState.error} name={name}>
      <IonSelect
        className="acc-select"
        fill="outline"
        interface="alert"
        interfaceOptions={{ header }}
        label={header}
        labelPlacement="floating"
        // A value that is not offered (for example a municipality of another district) shows as empty.
        value={options.includes(field.value) ? field.value : undefined}
        disabled={options.length === 0}
        onIonChange={(e) => {
          const value = typeof e.detail.value === 'string' ? e.detail.value : '';
          if (value === field.value) return;
          field.onChange(value);
          onChosen?.(value);
        }}
      >
        {options.map((option) => (
          <IonSelectOption key={option} value={option}>
            {option}
          </IonSelectOption>
        ))}
      </IonSelect>
    </Slot>
  );
}

const BIRTH_DATE = 'Data de nascimento';

/** The birth date, from 1910-01-01 to ten years ago. */
export function BirthDateField<T extends FieldValues>({ control, name }: FieldProps<T>) {
  const { field } = useController({ control, name });
  const filled = Boolean(field.value);
  return (
    <Slot name={name}>
      <div className="acc-date">
        <DateField
          value={field.value ?? ''}
          onChange={field.onChange}
          placeholder={BIRTH_DATE}
          min={EARLIEST_BIRTH_DATE}
          max={latestBirthDate()}
          testId="birth-date"
        />
        {/* Once a day is shown, its name stays over the border as the other fields' labels do (the
            field's accessible name already holds it). */}
        {filled && (
          <span className="acc-date__label" aria-hidden="true">
            {BIRTH_DATE}
          </span>
        )}
      </div>
    </Slot>
  );
}

/**
 * The birth date, order number and specialty, then the workplace (district, its municipalities, place)
 * of the registration and the profile. Choosing another district empties the municipality.
 */
export function PersonalFields<T extends PersonalValues>({ form }: { form: UseFormReturn<T> }) {
  // Every field named here is a field of T holding the same text, so the form is used through the part
  // it shares (react-hook-form cannot resolve field paths of a generic form).
  const { control, setValue } = form as unknown as UseFormReturn<PersonalValues>;
  const district = useWatch({ control, name: 'work_district' });
  return (
    <>
      <BirthDateField control={control} name="birth_date" />
      <TextField control={control} name="order_nr" rules={{ required: REQUIRED }} label="Nº Ordem Médicos" />
      <ChoiceField control={control} name="specialty" header="Especialidade" options={specialties} />
      <Heading>Local de trabalho</Heading>
      <ChoiceField
        control={control}
        name="work_district"
        header="Distrito"
        options={districtNames}
        onChosen={() => setValue('work_county', '')}
      />
      <ChoiceField control={control} name="work_county" header="Concelho" options={countiesOf(district)} />
      <TextField control={control} name="work_local" label="Local" />
    </>
  );
}
