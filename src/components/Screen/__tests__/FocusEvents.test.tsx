/*
 * Checks that a focused screen still reports its blur when it is removed, under the app's own
 * screen options. One test goes back from a second screen, the other unmounts the whole tree. Both
 * clear the shared log first, so only the events of the removal are compared.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { screenOptions } from '../../../navigation/AppNavigator';
import { logged, Stack, type Routes } from './support/focusLog';

// The browser's stack draws no closing transition: a popped screen may be gone before the navigator tells its blur.
describe('FocusEvents in the app stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a screen taken off the stack while focused hears its blur', () => {
    const log: string[] = [];
    const navigation = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name="Home" component={logged(log, 'Home')} />
          <Stack.Screen name="Detail" component={logged(log, 'Detail')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => navigation.navigate('Detail'));
    act(() => jest.runAllTimers());
    // Drops the events of opening both screens; only going back is under test.
    log.splice(0);

    act(() => navigation.goBack());
    act(() => jest.runAllTimers());
    expect(log).toEqual(['Detail willBlur', 'Detail didBlur', 'Home willFocus', 'Home didFocus']);
  });

  it('a screen that unmounts while focused, with no navigator event at all, hears its blur once', () => {
    const log: string[] = [];
    const navigation = createNavigationContainerRef<Routes>();
    const view = render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name="Home" component={logged(log, 'Home')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => jest.runAllTimers());
    log.splice(0);
    view.unmount();
    // The blur comes from the listener's own unmount step. Its focused flag is cleared by the
    // first call, so a second one would add nothing and the exact list proves that.
    expect(log).toEqual(['Home willBlur', 'Home didBlur']);
  });
});
