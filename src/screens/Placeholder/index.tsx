/*
 * Builds a minimal screen component for a route name, which it shows as text and puts into the
 * test id and the display name.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '../../navigation/routes';

/** A route whose screen is not built yet: it opens and names itself. */
export function createPlaceholder(routeName: RouteName | string) {
  // The class is created anew on each call, so two calls with one name give different component
  // types; calling this during a render would remount the screen.
  class PlaceholderScreen extends React.Component {
    static displayName = `Placeholder(${routeName})`;

    render() {
      return (
        <View style={styles.page} testID={`route-${routeName}`}>
          <Text style={styles.name}>{routeName}</Text>
        </View>
      );
    }
  }
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: '#333' },
});
