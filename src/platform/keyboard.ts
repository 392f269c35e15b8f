import { Keyboard } from '@capacitor/keyboard';
import { isNative } from './native';

/** Calls back when the on-screen keyboard is about to show or hide (phones only). */
export function onKeyboard(willShow: () => void, willHide: () => void): void {
  if (!isNative()) return;
  void Keyboard.addListener('keyboardWillShow', willShow);
  void Keyboard.addListener('keyboardWillHide', willHide);
}
