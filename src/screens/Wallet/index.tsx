/*
 * Draws three balances straight from the route parameters, so what the opener passed is what
 * appears; nothing here requests them. After mounting, it asks the API for a type, and an answer
 * of 1 leads to a cached flag that decides whether a note opens over the page. The flag is stored
 * as the note opens, which limits it to one visit. Leaving the screen breaks this chain, first
 * through the request's signal and then through the `mounted` check.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Api from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import { MountedComponent } from '../../components/MountedComponent';
import NavBar from '../../components/NavBar';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import WithdrawNoteDialog from '../../components/WithdrawNoteDialog';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import NavigationService from '../../navigation/NavigationService';
import type { ScreenRoute } from '../../navigation/routes';
import Images from '../../resources/images';
import { shown } from '../../utils/AmountFormatter';
import { isRecord } from '../../utils/TypeUtils';

/**
 * The values are `unknown` because openers pass different things, from just the balances to a
 * whole user; each one is checked when it is read.
 */
type Params = Record<string, unknown>;

interface Props {
  route: ScreenRoute<'Wallet'>;
}

/**
 * The order here is the left-to-right order on the card. Each `key` serves as parameter name,
 * React key and test id alike, so changing 'gold' also changes `wallet-gold`.
 */
const BALANCES: { key: 'diamond' | 'gold' | 'value'; icon: keyof typeof Images; label: TextKey }[] = [
  { key: 'diamond', icon: 'mine_icon_diamond_new', label: 'screens.wallet.diamond' },
  { key: 'gold', icon: 'mine_icon_gold_new', label: 'screens.wallet.gold' },
  { key: 'value', icon: 'mine_icon_crown_new', label: 'screens.wallet.value' },
];

/** The balance of one `Balance` record of the parameters; 0 when absent or not a number. */
export function balanceOf(params: Params, key: string): number {
  // With `{ gold: null }` the record check fails, `shown` gets undefined and the result is 0; with
  // `{ gold: { balance: '80' } }` the text goes through `shown` and comes out as 80.
  const record = params[key];
  return shown(isRecord(record) ? record.balance : undefined);
}

/** The three balances the opener passed, the description page, the details and the gift-income note. */
export default class Wallet extends MountedComponent<Props, Params> {
  /**
   * Copied once, at construction: parameters changed later do not reach the amounts. Absent
   * parameters give an empty object and so three zeros.
   */
  state: Params = { ...(this.props.route.params ?? {}) };
  private readonly note = React.createRef<WithdrawNoteDialog>();

  componentDidMount(): void {
    // This override hides the base class's own mount step, which therefore has to be called
    // explicitly.
    super.componentDidMount();
    // The signal ends the request with the screen. A rejection is swallowed, since the balances do
    // not depend on the answer and can stay as they are.
    Api.getTrueGender({ showLoader: false, signal: this.lifetime }).then(
      (answer) => {
        // A strict comparison: the text '1' does not open the note.
        if (answer?.data?.type === 1) this.showWithdrawNoteDialog();
      },
      () => undefined,
    );
  }

  private showWithdrawNoteDialog(): void {
    CacheApi.getWithdrawNoteShow().then(
      (shownBefore) => {
        // The cache read is asynchronous, so the screen may have gone in the meantime. Stopping
        // before the write matters too: otherwise the flag would be stored for a note that nobody
        // saw.
        if (shownBefore || !this.mounted) return;
        this.note.current?.show();
        // Stored on opening, without waiting for the note to be closed. A failed write is ignored;
        // the note may then appear again on a later visit.
        CacheApi.setWithdrawNoteShow(true).catch(() => undefined);
      },
      () => undefined,
    );
  }

  /**
   * The config is read at the press, so one that arrives after the screen was drawn still counts;
   * without a configured page the url is empty.
   */
  private readonly openInstruction = () =>
    NavigationService.navigate('CommonWebView', {
      title: Lang.get('screens.wallet.instruction'),
      url: CacheApi.config?.wallet_description_url ?? '',
    });

  render() {
    return (
      <Screen style={styles.page}>
        <Image source={Images.wallet_bg} style={styles.background} />
        <NavBar
          style={styles.bar}
          title={Lang.get('screens.wallet.title')}
          headerRightTitle={Lang.get('screens.wallet.detailed')}
          headerRightTitleStyle={styles.barText}
          onHeaderRightPress={() => NavigationService.navigate('IncomeDetailed')}
        />
        <View style={styles.card} testID="route-Wallet">
          {BALANCES.map((item) => (
            <View key={item.key} style={styles.item}>
              <Image source={Images[item.icon]} style={styles.icon} />
              <Text style={styles.amount} testID={`wallet-${item.key}`}>
                {balanceOf(this.state, item.key)}
              </Text>
              <Text style={styles.label}>{Lang.get(item.label)}</Text>
            </View>
          ))}
          <TouchableOpacity
            testID="wallet-help"
            accessibilityRole="button"
            accessibilityLabel={Lang.get('screens.wallet.instruction')}
            style={styles.help}
            onPress={this.openInstruction}
          >
            <Image source={Images.dating_icon_help} style={styles.helpIcon} />
          </TouchableOpacity>
        </View>
        <WithdrawNoteDialog ref={this.note} />
      </Screen>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: Theme.backgroundLight },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: dp(285) },
  bar: { backgroundColor: Theme.transparent },
  barText: { color: Theme.white },
  card: {
    flexDirection: 'row',
    marginHorizontal: dp(15),
    marginTop: dp(40),
    paddingVertical: dp(24),
    borderRadius: dp(10),
    backgroundColor: Theme.white,
  },
  item: { flex: 1, alignItems: 'center' },
  icon: { width: dp(37), height: dp(37) },
  amount: { marginTop: dp(8), fontSize: sp(20), fontWeight: 'bold', color: Theme.textPrimary },
  label: { marginTop: dp(4), fontSize: sp(12), color: Theme.textSecondary },
  help: { position: 'absolute', top: dp(10), right: dp(10), padding: dp(4) },
  helpIcon: { width: dp(14), height: dp(14) },
});
