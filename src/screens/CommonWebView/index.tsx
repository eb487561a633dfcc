/*
 * Shows one web address in a page under a bar with a back button and a one-line title. Address and
 * title both come from the route's params and are checked again on each render. The address goes
 * to EWebview only when safeWebAddress returns something for it; otherwise the body is an empty
 * view and the bar still lets the user go back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import type { ScreenRoute } from '../../navigation/routes';
import EWebview from '../../components/EWebview';
import { safeWebAddress } from '../../utils/safeWebAddress';

interface Props {
  route: ScreenRoute<'CommonWebView'>;
}

export default class CommonWebView extends React.Component<Props> {
  render() {
    // A title that is missing or not a string becomes empty text, so nothing else reaches the Text
    // or EWebview.
    const title = typeof this.props.route.params?.title === 'string' ? this.props.route.params.title : '';
    const uri = safeWebAddress(this.props.route.params?.url);
    return (
      <SafeAreaView style={styles.page} testID="route-CommonWebView">
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Lang.get('components.navBar.back')}
            onPress={() => NavigationService.goBack()}
            style={styles.back}
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.back} />
        </View>
        {uri ? <EWebview source={{ uri }} title={title} /> : <View style={styles.empty} />}
      </SafeAreaView>
    );
  }
}

/**
 * back also styles the empty View at the bar's right end; its equal 44-point width keeps the title
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 30, color: '#333', lineHeight: 32 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#333' },
  empty: { flex: 1 },
});
