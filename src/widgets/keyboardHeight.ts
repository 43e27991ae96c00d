import { Keyboard } from 'react-native';

// Android: the keyboard reports its own height when it opens and closes.
export function subscribeKeyboardHeight(onChange: (height: number) => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', (e) => onChange(e.endCoordinates.height));
  const hidden = Keyboard.addListener('keyboardDidHide', () => onChange(0));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
