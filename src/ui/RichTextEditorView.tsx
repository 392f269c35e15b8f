import { useEffect, useRef } from 'react';
import ReactQuill from 'react-quill-new';
import 'react-quill-new/dist/quill.snow.css';
import type { RichTextEditorProps } from './RichTextEditor';

// Quill itself; loaded through RichTextEditor.tsx only by the screens that have an editor.
const modules = { toolbar: false };
// Formats a user can still type with the keyboard shortcuts; pasted content keeps no others.
const formats = ['bold', 'italic', 'underline', 'strike', 'link', 'list', 'header', 'blockquote'];

export default function RichTextEditorView({
  value,
  onChange,
  placeholder,
  ariaLabel,
  labelledBy,
  className,
}: RichTextEditorProps) {
  const quill = useRef<ReactQuill>(null);

  useEffect(() => {
    const root = quill.current?.getEditor().root;
    if (!root) return;
    root.setAttribute('role', 'textbox');
    root.setAttribute('aria-multiline', 'true');
    if (labelledBy) root.setAttribute('aria-labelledby', labelledBy);
    else root.removeAttribute('aria-labelledby');
    if (ariaLabel && !labelledBy) root.setAttribute('aria-label', ariaLabel);
    else root.removeAttribute('aria-label');
  }, [ariaLabel, labelledBy]);

  return (
    <ReactQuill
      ref={quill}
      className={['rich-text', className].filter(Boolean).join(' ')}
      theme="snow"
      modules={modules}
      formats={formats}
      placeholder={placeholder}
      value={value}
      // The editor's own markup: Quill's semantic HTML writes every space as &nbsp;.
      useSemanticHTML={false}
      onChange={(html, _delta, source, editor) => {
        // Only the user's edits: a value set from outside is already known where it came from.
        if (source !== 'user') return;
        // An editor with nothing in it holds "<p><br></p>"; its value is then the empty text.
        const next = editor.getLength() <= 1 ? '' : html;
        if (next !== value) onChange(next);
      }}
    />
  );
}
