import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { RichTextEditor } from './RichTextEditor';

function Form({
  initial = '',
  onValue,
  keep,
  label = 'Pergunta',
}: {
  initial?: string;
  onValue: (html: string) => void;
  keep?: string;
  label?: string;
}) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <RichTextEditor
        value={value}
        onChange={(html) => {
          setValue(html);
          onValue(html);
        }}
        placeholder="Escreva a sua pergunta"
        ariaLabel={label}
        keep={keep}
      />
      <button type="button" onClick={() => setValue('')}>
        Limpar
      </button>
    </>
  );
}

// Quill is driven through its own API: jsdom has no editing (contenteditable, selection) to type into.
const quillOf = async (name = 'Pergunta') => {
  const box = await screen.findByRole('textbox', { name });
  const Quill = (await import('quill')).default;
  return Quill.find(box.parentElement!) as import('quill').default;
};

describe('RichTextEditor', () => {
  // Load the lazy part up front: on a busy machine its first import can outlast findBy's wait.
  beforeAll(async () => {
    await import('./RichTextEditorView');
  }, 30_000);

  it('shows the value given, labelled, without a toolbar', async () => {
    const { container } = render(<Form initial="<p><strong>Olá</strong> mundo</p>" onValue={() => {}} />);
    const box = await screen.findByRole('textbox', { name: 'Pergunta' });
    expect(box.innerHTML).toBe('<p><strong>Olá</strong> mundo</p>');
    expect(box).toHaveAttribute('data-placeholder', 'Escreva a sua pergunta');
    expect(container.querySelector('.ql-toolbar')).toBeNull();
  });

  it('is named by its visible label, which stays once it holds text', async () => {
    render(
      <RichTextEditor value="<p>Já escrito</p>" onChange={() => {}} placeholder="Escreva" label="Questão" />,
    );
    const box = await screen.findByRole('textbox', { name: 'Questão' });
    expect(box.textContent).toBe('Já escrito');
    expect(screen.getByText('Questão')).toBeVisible();
  });

  it('hands each change as HTML, and the empty editor as an empty text', async () => {
    const onValue = vi.fn();
    render(<Form onValue={onValue} />);
    const quill = await quillOf();
    act(() => {
      quill.insertText(0, 'Boa tarde doutor', 'user');
      quill.formatText(0, 9, 'bold', true, 'user');
    });
    await waitFor(() => expect(onValue).toHaveBeenLastCalledWith('<p><strong>Boa tarde</strong> doutor</p>'));
    act(() => void quill.deleteText(0, quill.getLength(), 'user'));
    await waitFor(() => expect(onValue).toHaveBeenLastCalledWith(''));
  });

  it('follows a value set from outside (a form cleared after sending)', async () => {
    const onValue = vi.fn();
    render(<Form initial="<p>enviada</p>" onValue={onValue} />);
    const quill = await quillOf();
    act(() => screen.getByRole('button', { name: 'Limpar' }).click());
    await waitFor(() => expect(quill.getText()).toBe('\n'));
    expect(onValue).not.toHaveBeenCalled();
  });

  describe('kept between drawings', () => {
    it('takes the same editor back, without the text or the undo history it had', async () => {
      const onValue = vi.fn();
      const first = render(<Form keep="conversa" onValue={onValue} />);
      const quill = await quillOf();
      act(() => void quill.insertText(0, 'para a Ana', 'user'));
      await waitFor(() => expect(onValue).toHaveBeenLastCalledWith('<p>para a Ana</p>'));
      first.unmount();

      render(<Form keep="conversa" onValue={onValue} />);
      const again = await quillOf();
      expect(again).toBe(quill);
      expect(again.getText()).toBe('\n');
      // Opening a screen with an editor leaves the focus (and a phone's keyboard) alone.
      expect(again.hasFocus()).toBe(false);
      act(() => void again.history.undo());
      expect(again.getText()).toBe('\n');
      act(() => void again.insertText(0, 'para o João', 'user'));
      await waitFor(() => expect(onValue).toHaveBeenLastCalledWith('<p>para o João</p>'));
    });

    it('gives a second drawing shown at the same time an editor of its own', async () => {
      render(
        <>
          <Form keep="dupla" onValue={() => {}} label="Primeira" />
          <Form keep="dupla" onValue={() => {}} label="Segunda" />
        </>,
      );
      const [one, two] = [await quillOf('Primeira'), await quillOf('Segunda')];
      expect(one).not.toBe(two);
      act(() => void two.insertText(0, 'só na segunda', 'user'));
      expect(one.getText()).toBe('\n');
    });
  });
});
