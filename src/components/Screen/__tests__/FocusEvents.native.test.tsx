/*
 * Runs the focus listener inside a real stack navigator and checks the order of its callbacks on
 * going forward and back. Both screens write to one shared log, so the order between screens is
 * tested too. Fake timers carry each transition to its end before the log is read.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { logged, Stack, type Routes } from './support/focusLog';

// The phone's stack, whose closing transition keeps a popped screen drawn until it has heard its blur.
describe('FocusEvents in a stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('blurs the covered screen before the next one gains focus, and focuses it again on going back', () => {
    const log: string[] = [];
    const navigation = createNavigationContainerRef<Routes>();
    const Home = logged(log, 'Home');
    const Detail = logged(log, 'Detail');
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => jest.runAllTimers());
    // Taking the entries out with splice leaves the log empty, so the next check sees only the
    // events of its own step.
    expect(log.splice(0)).toEqual(['Home willFocus', 'Home didFocus']);

    act(() => navigation.navigate('Detail'));
    act(() => jest.runAllTimers());
    expect(log.splice(0)).toEqual(['Home willBlur', 'Home didBlur', 'Detail willFocus', 'Detail didFocus']);

    act(() => navigation.goBack());
    act(() => jest.runAllTimers());
    expect(log.splice(0)).toEqual(['Detail willBlur', 'Detail didBlur', 'Home willFocus', 'Home didFocus']);
  });
});
