/*
 * Draws one log row from the plain values that `incomeRow` works out. That function settles texts,
 * sign and kind, so this component only chooses the picture, the colour and whether the optional
 * parts appear.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Avatar from '../../components/Avatar';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import Images from '../../resources/images';
import { incomeRow, type IncomeCurrency, type IncomeLogRow } from './incomeRows';

/**
 * Without a `currency` the item is read as a diamond movement. The component is pure, so a changed
 * item must arrive as a new object; a field altered in place would not be redrawn.
 */
interface Props {
  currency?: IncomeCurrency;
  item: IncomeLogRow;
}

/** One row of the income details: a coin or diamond movement, a gift or a call. */
export default class IncomeLogItem extends React.PureComponent<Props> {
  /**
   * What `picture` means depends on the kind: for wallet rows it is a key into `Images`, otherwise
   * an address. An empty address or unknown key gives a blank view of the same size, so the texts
   * stay aligned.
   */
  private renderPicture(picture: string, kind: string) {
    if (kind === 'audio') return <Avatar source={{ uri: picture }} style={styles.picture} />;
    const source =
      kind === 'wallet' ? Images[picture as keyof typeof Images] : picture ? { uri: picture } : undefined;
    return source ? <Image source={source} style={styles.picture} /> : <View style={styles.picture} />;
  }

  render() {
    const row = incomeRow(this.props.currency ?? 'diamond', this.props.item);
    // Only a wallet income gets the primary colour. Gift rows also have `income` set, but keep the
    // secondary one, as do calls and spendings.
    const valueColor = row.kind === 'wallet' && row.income ? Theme.themePrimary : Theme.themeSecondary;
    return (
      <View style={styles.row} testID={`income-row-${row.kind}`}>
        {this.renderPicture(row.picture, row.kind)}
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={1}>
            {row.title}
            {row.notConnected ? (
              <Text style={styles.notConnected}>{` [${Lang.get('screens.audioCall.no_receive_e')}]`}</Text>
            ) : null}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {row.subtitle}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.value, { color: valueColor }]}>{row.value}</Text>
          {row.valueTime !== undefined ? <Text style={styles.small}>{row.valueTime}</Text> : null}
        </View>
      </View>
    );
  }
}

/**
 * The middle column takes the free width, so long titles are cut to one line instead of pushing
 * the value off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(15),
    paddingVertical: dp(12),
    backgroundColor: Theme.white,
    borderBottomWidth: Theme.onePX,
    borderColor: Theme.LineSecondary,
  },
  picture: { width: dp(36), height: dp(36), borderRadius: dp(18) },
  column: { flex: 1, marginHorizontal: dp(10) },
  title: { fontSize: sp(14), color: Theme.textPrimary },
  notConnected: { color: Theme.red },
  small: { marginTop: dp(4), fontSize: sp(11), color: Theme.textHint },
  end: { alignItems: 'flex-end' },
  value: { fontSize: sp(15), fontWeight: 'bold' },
});
