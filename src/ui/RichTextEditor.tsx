import { lazy, Suspense, useId } from 'react';
import './ui.css';

export interface RichTextEditorProps {
  /** The text as HTML; '' when empty. */
  value: string;
  onChange(html: string): void;
  placeholder?: string;
  /** The field's name drawn above it, which stays once the field is filled. */
  label?: string;
  /** The field's name for assistive technologies only (where the screen says it otherwise). */
  ariaLabel?: string;
  /** The id of an element naming the field (set by `label`). */
  labelledBy?: string;
  /**
   * Keeps the editor under this name when the field leaves the screen, for the next drawing to take
   * back instead of building a new one (a screen opened again and again, such as the chat).
   */
  keep?: string;
  className?: string;
}

const RichTextEditorView = lazy(() => import('./RichTextEditorView'));

/** A multi-line editor without toolbar whose value is HTML. Quill loads with the first editor drawn. */
export function RichTextEditor({ label, ...props }: RichTextEditorProps) {
  const id = useId();
  const editor = (
    <Suspense
      fallback={
        <div className={['rich-text', 'rich-text--loading', props.className].filter(Boolean).join(' ')} />
      }
    >
      <RichTextEditorView {...props} labelledBy={label ? id : props.labelledBy} />
    </Suspense>
  );
  if (!label) return editor;
  return (
    <div className="stacked-field">
      <span id={id} className="field-label">
        {label}
      </span>
      {editor}
    </div>
  );
}
