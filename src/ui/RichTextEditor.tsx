import { lazy, Suspense } from 'react';
import './ui.css';

export interface RichTextEditorProps {
  /** The text as HTML; '' when empty. */
  value: string;
  onChange(html: string): void;
  placeholder?: string;
  ariaLabel?: string;
  className?: string;
}

const RichTextEditorView = lazy(() => import('./RichTextEditorView'));

/** A multi-line editor without toolbar whose value is HTML. Quill loads with the first editor drawn. */
export function RichTextEditor(props: RichTextEditorProps) {
  return (
    <Suspense
      fallback={
        <div className={['rich-text', 'rich-text--loading', props.className].filter(Boolean).join(' ')} />
      }
    >
      <RichTextEditorView {...props} />
    </Suspense>
  );
}
