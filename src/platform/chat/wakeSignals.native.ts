import { AppState } from 'react-native';

/** The phone's word that a lost link may work again: the app came back to the front. */
export function wakeSignals(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
