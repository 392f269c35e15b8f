// Steps of the form tests, written once: open a screen at its route, pick a choice, type into a field,
// step a number, and the toasts shown. `scope` narrows a step to one part of the screen (one of two forms).
import { fireEvent, screen, within, type BoundFunctions, type queries } from '@testing-library/react';
import type { ReactElement } from 'react';
import { toastStore } from '../ui/toast';
import { drawAt } from './screenHarness';

export type Scope = BoundFunctions<typeof queries>;

/** Draws `element` as the screen shown at `path`. */
export const open = (path: string, element: ReactElement) => drawAt(path, element);

/** Presses the choice `choice` of the choice group labelled `group`. */
export const pick = (group: string, choice: string, scope: Scope = screen) =>
  fireEvent.click(
    within(scope.getByRole('radiogroup', { name: group })).getByRole('radio', { name: choice }),
  );

/**
 * Types `text` into the field labelled `label` (or into the field given) and leaves it, as a person
 * entering a value does: a range check held back while typing runs on leaving.
 */
export function type(field: string | HTMLElement, text: string, scope: Scope = screen) {
  const input = typeof field === 'string' ? scope.getByLabelText(field) : field;
  fireEvent.change(input, { target: { value: text } });
  fireEvent.blur(input);
}

/** Presses the "Aumentar" or "Diminuir" button of the stepper field labelled `field` (or given). */
export const step = (field: string | HTMLElement, name: 'Aumentar' | 'Diminuir', scope: Scope = screen) =>
  fireEvent.click(
    within((typeof field === 'string' ? scope.getByLabelText(field) : field).parentElement!).getByRole(
      'button',
      { name },
    ),
  );

/** The texts of the toasts shown during each test of the file, in order (emptied before each test). */
export function toastTexts(): string[] {
  const texts: string[] = [];
  let unsubscribe = () => {};
  beforeEach(() => {
    texts.length = 0;
    toastStore.setState({ current: null });
    unsubscribe = toastStore.subscribe((s) => {
      if (s.current) texts.push(s.current.text);
    });
  });
  afterEach(() => unsubscribe());
  return texts;
}
