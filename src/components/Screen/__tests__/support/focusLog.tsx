import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text } from 'react-native';

import FocusEvents from '../../FocusEvents';

export type Routes = { Home: undefined; Detail: undefined };

export const Stack = createStackNavigator<Routes>();

/** A screen that writes each focus event it hears to the log, named after it. */
export function logged(log: string[], name: string) {
  return function Logged() {
    return (
      <>
        <FocusEvents
          onWillFocus={() => log.push(`${name} willFocus`)}
          onDidFocus={() => log.push(`${name} didFocus`)}
          onWillBlur={() => log.push(`${name} willBlur`)}
          onDidBlur={() => log.push(`${name} didBlur`)}
        />
        <Text>{name}</Text>
      </>
    );
  };
}
