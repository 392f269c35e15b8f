import type { NoteField } from './summary';

// Text a person sees: subtrees hidden from assistive technology repeat a visually hidden twin.
function seenText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return '';
  return [...node.childNodes].map(seenText).join('');
}

/** What a field shows as its value now, or null while it has none. */
function shownValue(field: Element): string | null {
  const checked = field.querySelector<HTMLInputElement>('input[type="radio"]:checked');
  if (checked) return seenText(checked.closest('label') ?? checked).trim() || null;
  if (field.querySelector('input[type="radio"]')) return null;
  const typed = field.querySelector<HTMLInputElement>('input[type="text"], input:not([type])');
  if (typed) return typed.value.trim() || null;
  const slider = field.querySelector<HTMLInputElement>('input[type="range"]');
  if (slider) return slider.classList.contains('is-unset') ? null : slider.value;
  const select = field.querySelector<HTMLElement>('[data-select-value]');
  return select?.dataset.selectValue || null;
}

/**
 * The fields of a form as shown, in screen order, with the value each holds; unset fields are left out.
 * A field's label names it; one without a label is named by its control.
 */
export function readShownFields(scope: Element): NoteField[] {
  const fields: NoteField[] = [];
  for (const field of scope.querySelectorAll<HTMLElement>('.calc-field')) {
    const value = shownValue(field);
    if (value === null) continue;
    const labelElement = field.querySelector('.calc-field__label');
    const label =
      (labelElement ? seenText(labelElement) : '').trim() ||
      field.querySelector('[aria-label]')?.getAttribute('aria-label') ||
      '';
    if (label === '') continue;
    fields.push({ label, value, unit: field.dataset.unit || undefined });
  }
  return fields;
}
