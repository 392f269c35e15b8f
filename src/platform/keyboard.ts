import { Keyboard } from '@capacitor/keyboard';
import { isNative } from './native';

/**
 * Calls back when the on-screen keyboard is about to show or hide (phones only). Gives the function
 * that stops listening.
 */
export function onKeyboard(willShow: () => void, willHide: () => void): () => void {
  if (!isNative()) return () => undefined;
  const handles = [
    Keyboard.addListener('keyboardWillShow', willShow),
    Keyboard.addListener('keyboardWillHide', willHide),
  ];
  return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
}
