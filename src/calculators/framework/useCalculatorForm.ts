import { useEffect, useRef, useState } from 'react';
import { showToast } from '../../ui/toast';
import { useClearing } from './clearing';
import {
  allAnswered,
  fullAndValid,
  rangeCheck,
  readNumber,
  stepValue,
  type FieldValue,
  type StepDirection,
} from './rules';
import { knownUnitChoices, loadUnitChoices, rememberUnitChoice, type UnitChoices } from './unitPreferences';
import {
  boundsIn,
  convertShown,
  isBaseUnit,
  toBaseValue,
  unitById,
  unitHint,
  type Quantity,
  type Unit,
} from './units';

/** The values a calculation takes, by field key: numbers for numeric fields, a choice's value otherwise. */
export type FormInputs = Record<string, number | string>;

/** Any record of such values; interfaces qualify too (they carry no index signature). */
export type FormShape<V> = { [K in keyof V]: number | string };

export type FormValues<V extends FormShape<V>> = { [K in keyof V]?: FieldValue };

export interface CalculatorFormOptions<V extends FormShape<V>, R> {
  /** Every field of the form, in screen order. */
  fields: readonly (keyof V & string)[];
  /** Field bounds. A field with both bounds is numeric: it is read as a number and range-checked. */
  minimums?: Partial<Record<keyof V, number>>;
  maximums?: Partial<Record<keyof V, number>>;
  rule: 'full-and-valid' | 'all-answered';
  /** The fields shown now, for forms with conditional fields (default: all of them). */
  shown?: (values: FormValues<V>) => readonly (keyof V & string)[];
  /** A further range-check step, run once the bounds pass: the error toast text, or null. */
  check?: (key: keyof V & string, value: number, values: FormValues<V>) => string | null;
  /** Replaces the stepper rule for calculators that count a value differently. */
  step?: (
    value: FieldValue,
    direction: StepDirection,
    min: number,
    max: number,
    key: keyof V & string,
    size: number,
  ) => number;
  /**
   * Fields that may be typed in the lab's other unit, by quantity. Their bounds, stepper steps and checks
   * follow the unit chosen; the calculation always gets the value in its own unit.
   */
  units?: Partial<Record<keyof V & string, Quantity>>;
  /** The calculation over the shown fields. null: nothing to show (the result is hidden as if unset). */
  compute: (inputs: V) => R | null;
}

interface FormState<V extends FormShape<V>, R> {
  values: FormValues<V>;
  errors: Partial<Record<keyof V, boolean>>;
  result: R | null;
  outOfRange: boolean;
  /** The unit chosen for each quantity of the form (absent: the calculation's unit). */
  units: UnitChoices;
}

export interface StepperBinding {
  value: FieldValue;
  error: boolean;
  onChange(text: string): void;
  onStep(direction: StepDirection): void;
  /** The field is left or Enter is pressed: a check held back while typing runs now. */
  onCommit(): void;
}

/**
 * How long a typed value waits for its range check. Every keystroke of a valid number passes through
 * invalid ones ("5" on the way to "55"); checking each of them would flash a false error.
 */
export const TYPED_CHECK_DELAY_MS = 800;

/** Where a change comes from: a keystroke (checked once typing pauses) or a button, slider or choice. */
export type ChangeSource = 'typed' | 'set';

/**
 * The state of one calculator form and its compute rule. Each change runs the changed field's range check
 * (numeric fields), then the full-and-valid or the all-answered rule.
 */
export function useCalculatorForm<V extends FormShape<V>, R>(options: CalculatorFormOptions<V, R>) {
  type K = keyof V & string;
  const fresh = (units: UnitChoices): FormState<V, R> => ({
    values: {},
    errors: {},
    result: null,
    outOfRange: false,
    units,
  });
  const [state, setState] = useState<FormState<V, R>>(() => fresh(knownUnitChoices() ?? {}));
  // Handlers read the latest state and options, not the ones of the render that made them.
  const latest = useRef(state);
  const opts = useRef(options);
  opts.current = options;
  // Typed values out of range whose report waits for a pause in typing, with their timers.
  const held = useRef(new Map<K, ReturnType<typeof setTimeout>>());

  // "Limpar": the form starts again, as a reopened calculator does (with the units chosen on the device).
  const { generation } = useClearing();
  const [cleared, setCleared] = useState(generation);
  if (cleared !== generation) {
    setCleared(generation);
    for (const timer of held.current.values()) clearTimeout(timer);
    held.current.clear();
    const next = fresh(state.units);
    latest.current = next;
    setState(next);
  }
  useEffect(() => {
    const timers = held.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  /** The unit a field is typed in now, for fields that have a choice of unit. */
  const unitOf = (key: K, units: UnitChoices = latest.current.units): Unit | null => {
    const quantity = opts.current.units?.[key];
    return quantity ? unitById(quantity, units[quantity]) : null;
  };

  /** A numeric field's bounds, in the unit it is typed in. */
  const bounds = (key: K, units?: UnitChoices): { min: number; max: number } | null => {
    const min = opts.current.minimums?.[key];
    const max = opts.current.maximums?.[key];
    if (min === undefined || max === undefined) return null;
    const unit = unitOf(key, units);
    return unit ? boundsIn(unit, min, max) : { min, max };
  };

  const shownKeys = (values: FormValues<V>): readonly K[] => {
    const { fields, shown } = opts.current;
    return shown ? shown(values) : fields;
  };

  // A typed value whose check is held counts as not given yet: no result, and the banner stays as it is.
  const fullAndValidOutcome = (values: FormValues<V>, errors: FormState<V, R>['errors']) =>
    fullAndValid(
      shownKeys(values).map((key) => ({
        value: held.current.has(key) ? undefined : values[key],
        error: errors[key] === true,
        numeric: bounds(key) !== null,
      })),
    );

  const applyRule = (
    values: FormValues<V>,
    errors: FormState<V, R>['errors'],
    previous: FormState<V, R>,
    units: UnitChoices = previous.units,
  ) => {
    const { rule, compute } = opts.current;
    const keys = shownKeys(values);
    // Numbers in the calculation's units, whatever unit they were typed in: the maths stays in one place.
    const read = (): V => {
      const inputs: FormInputs = {};
      for (const key of keys) {
        const value = values[key];
        const unit = unitOf(key, units);
        inputs[key] = !bounds(key, units)
          ? (value as number | string)
          : unit
            ? toBaseValue(unit, readNumber(value))
            : readNumber(value);
      }
      return inputs as V;
    };
    if (rule === 'all-answered') {
      // Until every choice is answered nothing changes; afterwards the result follows every change.
      if (!allAnswered(keys.map((key) => values[key]))) return { result: previous.result, outOfRange: false };
      return { result: compute(read()), outOfRange: false };
    }
    const outcome = fullAndValidOutcome(values, errors);
    // The banner, once up, stays until the next successful calculation.
    if (outcome === 'unset') return { result: null, outOfRange: previous.outOfRange };
    if (outcome === 'error') return { result: null, outOfRange: true };
    const result = compute(read());
    return result === null
      ? { result: null, outOfRange: previous.outOfRange }
      : { result, outOfRange: false };
  };

  const commit = (next: FormState<V, R>) => {
    latest.current = next;
    setState(next);
  };

  /** The range check's error text for a value of a numeric field (bounds, then the form's own step). */
  const checkMessage = (key: K, value: FieldValue, values: FormValues<V>): string | null => {
    const limits = bounds(key);
    if (!limits) return null;
    const message = rangeCheck(value, limits.min, limits.max);
    const number = readNumber(value);
    if (message !== null || Number.isNaN(number) || !opts.current.check) return message;
    return opts.current.check(key, number, values);
  };

  const release = (key: K) => {
    const timer = held.current.get(key);
    if (timer !== undefined) clearTimeout(timer);
    held.current.delete(key);
  };

  /** Runs the held check of a typed value: the error toast, the field in error, the rule (banner). */
  const report = (key: K) => {
    if (!held.current.has(key)) return;
    release(key);
    const previous = latest.current;
    const errors = { ...previous.errors };
    const message = checkMessage(key, previous.values[key], previous.values);
    errors[key] = message !== null;
    if (message !== null) showToast(message, 'error');
    commit({ ...previous, errors, ...applyRule(previous.values, errors, previous) });
  };

  /**
   * Sets one field, runs its range check when numeric, then the compute rule. A typed value that fails the
   * check is reported only once typing pauses (or the field is left): until then it computes nothing.
   */
  const change = (key: K, value: FieldValue, source: ChangeSource = 'set') => {
    release(key);
    const previous = latest.current;
    const values = { ...previous.values, [key]: value } as FormValues<V>;
    const errors = { ...previous.errors };
    if (bounds(key)) {
      const message = checkMessage(key, value, values);
      if (message !== null && source === 'typed') {
        held.current.set(
          key,
          setTimeout(() => report(key), TYPED_CHECK_DELAY_MS),
        );
      } else {
        errors[key] = message !== null;
        if (message !== null) showToast(message, 'error');
      }
    }
    commit({ values, errors, units: previous.units, ...applyRule(values, errors, previous) });
  };

  /** "+" or "-" of a stepper field. */
  const step = (key: K, direction: StepDirection) => {
    const limits = bounds(key);
    if (!limits) throw new Error(`${key} has no bounds`);
    const current = latest.current.values[key];
    const own = opts.current.step;
    // Steps of 1 in the calculation's units; a field typed in another unit steps by that unit's step.
    const unit = unitOf(key);
    const size = unit && !isBaseUnit(unit) ? unit.step : 1;
    change(
      key,
      own
        ? own(current, direction, limits.min, limits.max, key, size)
        : stepValue(current, direction, limits.min, limits.max, size),
    );
  };

  /**
   * A new unit for a quantity: the values already given are carried into it (rounded as that unit shows
   * them) and checked again against the bounds in that unit, quietly: nothing new was typed.
   */
  const chooseUnit = (quantity: Quantity, id: string, remember = true) => {
    const previous = latest.current;
    const from = unitById(quantity, previous.units[quantity]);
    const to = unitById(quantity, id);
    if (from.id === to.id) return;
    if (remember) void rememberUnitChoice(quantity, to.id);
    const units = { ...previous.units, [quantity]: to.id };
    const values = { ...previous.values };
    const errors = { ...previous.errors };
    for (const key of opts.current.fields) {
      if (opts.current.units?.[key] !== quantity || values[key] === undefined) continue;
      release(key);
      values[key] = convertShown(values[key], from, to);
      const limits = bounds(key, units)!;
      errors[key] = rangeCheck(values[key], limits.min, limits.max) !== null;
    }
    commit({ values, errors, units, ...applyRule(values, errors, previous, units) });
  };

  // The units chosen on this device, once read (at once when another calculator already read them).
  useEffect(() => {
    let alive = true;
    if (!opts.current.units || knownUnitChoices()) return;
    void loadUnitChoices().then((stored) => {
      if (!alive) return;
      for (const [quantity, id] of Object.entries(stored)) chooseUnit(quantity as Quantity, id, false);
    });
    return () => {
      alive = false;
    };
    // Once, on creation: later choices are the user's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Sets several fields without range checks (a screen clearing dependent answers), then the rule. */
  const update = (changes: FormValues<V>) => {
    for (const key of Object.keys(changes) as K[]) release(key);
    const previous = latest.current;
    const values = { ...previous.values, ...changes };
    commit({
      values,
      errors: previous.errors,
      units: previous.units,
      ...applyRule(values, previous.errors, previous),
    });
  };

  return {
    values: state.values,
    errors: state.errors,
    result: state.result,
    outOfRange: state.outOfRange,
    /**
     * The full-and-valid rule's verdict on the values now: every shown field holds a value and one is out of
     * range. Unlike `outOfRange`, which stays until the next calculation, it clears with the error.
     */
    inError: fullAndValidOutcome(state.values, state.errors) === 'error',
    /** The unit a field is typed in now (null: the field has no choice of unit). */
    unit: (key: K): Unit | null => unitOf(key, state.units),
    /** A field's range hint in the unit it is typed in now (see `unitHint`). */
    unitHint: (key: K, ownHint: string, sentence: Parameters<typeof unitHint>[3]) =>
      unitHint(ownHint, unitOf(key, state.units), bounds(key, state.units), sentence),
    /** Props for the "Unidade" choice of a quantity. */
    unitChoice: (quantity: Quantity) => ({
      quantity,
      value: unitById(quantity, state.units[quantity]).id,
      onChange: (id: string) => chooseUnit(quantity, id),
    }),
    change,
    /** Runs a check held back while typing (the field was left). */
    flush: report,
    step,
    update,
    /** Props for a StepperField. */
    stepper: (key: K): StepperBinding => ({
      value: state.values[key],
      error: state.errors[key] === true,
      onChange: (text) => change(key, text, 'typed'),
      onStep: (direction) => step(key, direction),
      onCommit: () => report(key),
    }),
    /** Props for a ChoiceField. */
    choice: (key: K) => ({
      value: state.values[key] as number | string | undefined,
      onChange: (value: number | string) => change(key, value),
    }),
    /** Props for a TypedSliderField: the field needs bounds, so that a typed value is range-checked. */
    typedSlider: (key: K) => ({
      value: state.values[key],
      error: state.errors[key] === true,
      // A slider move is checked at once, a keystroke once typing pauses.
      onChange: (value: number | string) => change(key, value, typeof value === 'string' ? 'typed' : 'set'),
      onCommit: () => report(key),
    }),
    /** Props for a SliderField. */
    slider: (key: K) => ({
      value: typeof state.values[key] === 'number' ? (state.values[key] as number) : undefined,
      onChange: (value: number) => change(key, value),
    }),
  };
}
