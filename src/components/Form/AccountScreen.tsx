import React from 'react';
import { StyleSheet, View } from 'react-native';

import NavigationService from '../../navigation/NavigationService';
import type { RouteName } from '../../navigation/routes';
import NavBar from '../NavBar';
import Screen from '../Screen';
import type { FocusCallbacks } from '../Screen/FocusEvents';
import Theme, { dp } from '../Theme';

export interface AccountScreenProps extends FocusCallbacks {
  /** Names the page for the browser tests: `route-<name>`. */
  routeName: string;
  title: string;
  /** The bar's back arrow; goes back one screen when absent. */
  onBack?: () => void;
  children: React.ReactNode;
}

/** Goes back to that route, dropping every screen above it; without one on the stack nothing changes. */
export function backToRoute(name: RouteName): boolean {
  try {
    NavigationService.goBack(name);
  } catch {
    // no navigator yet, or that route is the one on top
  }
  return true; // the back key is used either way
}

/** The frame of the sign-in and account forms: the screen, its title bar, the form. */
export default function AccountScreen(props: AccountScreenProps) {
  const { routeName, title, onBack, children, ...focus } = props;
  return (
    <Screen {...focus} style={styles.page}>
      <View style={styles.page} testID={`route-${routeName}`}>
        <NavBar title={title} onHeaderLeftPress={onBack} />
        {children}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
});

/** The forms' main button and the plain white one under it. */
export const accountStyles = StyleSheet.create({
  // A form without a title keeps its first field clear of the title bar.
  top: { paddingTop: dp(24) },
  submit: { marginTop: dp(30) },
  plain: { marginTop: dp(16), backgroundColor: Theme.white },
  tips: { marginHorizontal: dp(44), marginVertical: dp(24), color: Theme.textSecondary, lineHeight: dp(18) },
  line: { marginHorizontal: dp(44), marginTop: dp(24), marginBottom: dp(8), color: Theme.textSecondary },
});
