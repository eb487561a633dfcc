/*
 * Renders one centred title on a white page and keeps no state; the title is looked up at render,
 * so it follows the language in force then.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Lang from '../../i18n/Lang';

// A route that nothing opens; it only shows its title.
export default class Start extends React.Component {
  render() {
    return (
      <View style={styles.page} testID="route-Start">
        <Text style={styles.title}>{Lang.get('screens.start.title')}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, color: '#333' },
});
