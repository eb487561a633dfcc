import { act, fireEvent, screen } from '@testing-library/react-native';

import Toast from '../../../components/Toast';
import NavigationService from '../../../navigation/NavigationService';

type Move = 'navigate' | 'push' | 'resetTo' | 'reset' | 'goBack';

/** Toasts kept in order and navigation that goes nowhere, set up afresh before each test. */
export function watchFormScreens(): { toasts: string[]; nav: Record<Move, jest.SpyInstance> } {
  const watched = { toasts: [] as string[], nav: {} as Record<Move, jest.SpyInstance> };
  beforeEach(() => {
    watched.toasts.length = 0;
    jest.spyOn(Toast, 'show').mockImplementation((message: string) => void watched.toasts.push(message));
    for (const move of ['navigate', 'push', 'resetTo', 'reset', 'goBack'] as const) {
      watched.nav[move] = jest.spyOn(NavigationService, move).mockImplementation(() => undefined);
    }
    // The stack is drawn: a sign-out's reset runs at once.
    jest.spyOn(NavigationService, 'whenReady').mockImplementation((action) => action());
  });
  return watched;
}

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** A press whose handler goes on asynchronously, settled before the test looks. */
export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
