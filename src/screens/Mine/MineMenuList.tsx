/*
 * Draws a fixed table of menu rows, each with an icon, a translated title and an arrow, and
 * reports a press by the row's place in that table. It keeps no state and does not navigate; what
 * a place leads to is up to the parent.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import Images from '../../resources/images';

/**
 * The order is part of the contract with the parent: 0 is the wallet, 1 feedback, 2 settings, and
 * the test ids use the same numbers. Titles also serve as React keys, so they must be unique.
 */
const ROWS: { title: TextKey; icon: keyof typeof Images }[] = [
  { title: 'screens.mine.wallet', icon: 'mine_icon_wallet_new' },
  { title: 'screens.mine.feedback', icon: 'mine_icon_feedback_new' },
  { title: 'screens.mine.setting', icon: 'mine_icon_setting_new' },
];

/** The own-profile tab's menu: wallet, contact, settings. */
export default function MineMenuList({ onItemPress }: { onItemPress: (place: number) => void }) {
  // Each row but the last has a line under it: places 0 and 1 here, not 2.
  return (
    <View style={styles.list}>
      {ROWS.map((row, place) => (
        <TouchableOpacity
          key={row.title}
          style={[styles.row, place < ROWS.length - 1 ? styles.line : null]}
          activeOpacity={Theme.activeOpacity}
          onPress={() => onItemPress(place)}
          accessibilityRole="button"
          testID={`mine-menu-${place}`}
          accessibilityLabel={Lang.get(row.title)}
        >
          <Image source={Images[row.icon]} style={styles.icon} />
          <Text style={styles.title}>{Lang.get(row.title)}</Text>
          <Image source={Images.msg_icon_arrow_right} style={styles.arrow} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: dp(15), marginTop: dp(15), borderRadius: dp(10), backgroundColor: Theme.white },
  row: { flexDirection: 'row', alignItems: 'center', height: dp(60), paddingHorizontal: dp(15) },
  line: { borderBottomWidth: Theme.onePX, borderBottomColor: Theme.LineSecondary },
  icon: { width: dp(19.5), height: dp(20), resizeMode: 'contain' },
  title: { flex: 1, marginLeft: dp(12), fontSize: sp(15), color: Theme.textPrimary },
  arrow: { width: dp(8), height: dp(14), resizeMode: 'contain' },
});
