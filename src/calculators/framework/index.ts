// The pieces every calculator screen is built from.
export * from './rules';
export { FieldFrame } from './Field';
export { StepperField, stepperText, type StepperFieldProps } from './StepperField';
export { ChoiceField, type Choice, type ChoiceFieldProps } from './ChoiceField';
export {
  SliderField,
  TypedSliderField,
  type SliderFieldProps,
  type TypedSliderFieldProps,
} from './SliderField';
export { SelectField, type SelectOption, type SelectFieldProps } from './SelectField';
export { TextField, type TextFieldProps } from './TextField';
export {
  ResultPanel,
  ClassDot,
  ClassedValue,
  ClassLegend,
  OutOfRangeBanner,
  OUT_OF_RANGE_TEXT,
  type LegendLine,
} from './ResultPanel';
export { SponsorNote } from './SponsorNote';
export { useEntryOverlay, OPENING_OVERLAY_MS } from './useEntryOverlay';
export {
  useCalculatorForm,
  TYPED_CHECK_DELAY_MS,
  type CalculatorFormOptions,
  type ChangeSource,
  type FormInputs,
  type FormValues,
  type StepperBinding,
} from './useCalculatorForm';
export { CalculatorPage } from './CalculatorPage';
export { classColors } from './colors';
export { yesNo, yesNoChoices } from './choices';
export { UnitChoice, type UnitChoiceProps } from './UnitChoice';
export {
  baseUnit,
  boundsIn,
  convertShown,
  isBaseUnit,
  quantityUnits,
  textInBase,
  toBaseValue,
  unitById,
  unitLabel,
  type Quantity,
  type Unit,
} from './units';
export { forgetUnitChoices, loadUnitChoices, rememberUnitChoice, useUnitChoice } from './unitPreferences';
export { ClearableCalculator, useClearableState } from './clearing';
export { pointsText, type ResultSummary, type NoteField } from './summary';
