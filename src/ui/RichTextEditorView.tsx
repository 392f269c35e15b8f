import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import ReactQuill, { Quill } from 'react-quill-new';
import 'react-quill-new/dist/quill.snow.css';
import type { RichTextEditorProps } from './RichTextEditor';

// Quill itself; loaded through RichTextEditor.tsx only by the screens that have an editor.
const modules = { toolbar: false };
// Formats a user can still type with the keyboard shortcuts; pasted content keeps no others.
const formats = ['bold', 'italic', 'underline', 'strike', 'link', 'list', 'header', 'blockquote'];

/**
 * Sets (or, for null, removes) an attribute of the editor's root only when it changes: the editor
 * watches its root, and each change it sees, even to the same value, costs it a pass over its contents.
 */
function setRootAttribute(root: HTMLElement, name: string, value: string | null) {
  if (root.getAttribute(name) === value) return;
  if (value === null) root.removeAttribute(name);
  else root.setAttribute(name, value);
}

/** Names the editor's text box for assistive technologies. */
function nameRoot(root: HTMLElement, ariaLabel?: string, labelledBy?: string) {
  setRootAttribute(root, 'role', 'textbox');
  setRootAttribute(root, 'aria-multiline', 'true');
  setRootAttribute(root, 'aria-labelledby', labelledBy || null);
  setRootAttribute(root, 'aria-label', ariaLabel && !labelledBy ? ariaLabel : null);
}

/** The editor's value: its markup, or '' when it holds nothing ("<p><br></p>"). */
const valueOf = (quill: Quill) => (quill.getLength() <= 1 ? '' : quill.root.innerHTML);

/**
 * Editors kept from one drawing to the next, by their `keep` name: a screen opened again and again (a
 * chat) takes its editor back instead of building a new one. One drawing holds an editor at a time;
 * a second one drawn meanwhile builds its own.
 */
const kept = new Map<string, { host: HTMLDivElement; quill: Quill; held: boolean }>();

function takeKept(name: string, placeholder?: string) {
  let entry = kept.get(name);
  if (!entry) {
    const host = document.createElement('div');
    const box = document.createElement('div');
    host.appendChild(box);
    const quill = new Quill(box, { theme: 'snow', modules, formats, placeholder });
    entry = { host, quill, held: false };
    kept.set(name, entry);
  }
  if (entry.held) return null;
  entry.held = true;
  return entry;
}

function KeptEditor({
  keep,
  value,
  onChange,
  placeholder,
  ariaLabel,
  labelledBy,
  className,
}: RichTextEditorProps & { keep: string }) {
  const place = useRef<HTMLDivElement>(null);
  const entry = useRef<ReturnType<typeof takeKept>>(null);
  const latest = useRef({ value, onChange });
  latest.current = { value, onChange };
  // Held by another drawing: this one builds an editor of its own.
  const [own, setOwn] = useState(() => kept.get(keep)?.held === true);

  useLayoutEffect(() => {
    if (own) return;
    const spot = place.current;
    const taken = spot && takeKept(keep, placeholder);
    if (!spot || !taken) {
      setOwn(true);
      return;
    }
    entry.current = taken;
    spot.appendChild(taken.host);
    const { quill } = taken;
    // What another drawing left is not this one's: its text and its undo history go. Set as contents,
    // not pasted: a paste also puts the selection in the editor, which takes the focus (and, on a
    // phone, brings up the keyboard) on every opening, and costs the opening frame a layout.
    if (valueOf(quill) !== latest.current.value)
      quill.setContents(quill.clipboard.convert({ html: latest.current.value, text: '' }), 'silent');
    quill.history.clear();
    const changed = (_delta: unknown, _old: unknown, source: string) => {
      // Only the user's edits: a value set from outside is already known where it came from.
      if (source !== 'user') return;
      const next = valueOf(quill);
      if (next !== latest.current.value) latest.current.onChange(next);
    };
    quill.on('text-change', changed);
    return () => {
      quill.off('text-change', changed);
      quill.blur();
      taken.host.remove();
      taken.held = false;
      entry.current = null;
    };
  }, [keep, placeholder, own]);

  // A value set from outside (a form cleared after sending) is shown.
  useEffect(() => {
    const quill = entry.current?.quill;
    if (quill && value !== valueOf(quill)) quill.clipboard.dangerouslyPasteHTML(value, 'silent');
  }, [value]);

  useEffect(() => {
    const quill = entry.current?.quill;
    if (!quill) return;
    nameRoot(quill.root, ariaLabel, labelledBy);
    if (placeholder !== undefined) setRootAttribute(quill.root, 'data-placeholder', placeholder);
  }, [ariaLabel, labelledBy, placeholder]);

  if (own)
    return (
      <OwnEditor
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        ariaLabel={ariaLabel}
        labelledBy={labelledBy}
        className={className}
      />
    );
  return <div ref={place} className={['rich-text', 'quill', className].filter(Boolean).join(' ')} />;
}

function OwnEditor({ value, onChange, placeholder, ariaLabel, labelledBy, className }: RichTextEditorProps) {
  const quill = useRef<ReactQuill>(null);

  useEffect(() => {
    const root = quill.current?.getEditor().root;
    if (root) nameRoot(root, ariaLabel, labelledBy);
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

export default function RichTextEditorView(props: RichTextEditorProps) {
  return props.keep ? <KeptEditor {...props} keep={props.keep} /> : <OwnEditor {...props} />;
}
