import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import Main from '../..';

/** Main inside a navigation container, at the size of a page. */
export function renderMain() {
  return render(
    <NavigationContainer>
      <View style={{ flex: 1 }}>
        <Main />
      </View>
    </NavigationContainer>,
  );
}
