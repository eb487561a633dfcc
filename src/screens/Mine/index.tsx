/*
 * Shows the signed-in user's summary and balances and leads on to the home page, wallet, contact
 * and settings. The component state is itself the user record: it starts from the cache, and on
 * focus two independent requests merge their answers into it. Rendering reads this state alone,
 * and amounts are made displayable at that point, so the stored records keep the form the server
 * gave them. The same raw records are handed to the wallet screen. Failed requests leave the
 * state, and so the screen, as it was.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Api, { languageNumber } from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import type { UserInfo, WalletInfo } from '../../api/records';
import { Storage, StorageKeys } from '../../api/Storage';
import Avatar from '../../components/Avatar';
import GenderAgeView from '../../components/GenderAgeView';
import { MountedComponent } from '../../components/MountedComponent';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import Toast from '../../components/Toast';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import NavigationService from '../../navigation/NavigationService';
import Clipboard from '../../platform/clipboard';
import Links from '../../platform/linking';
import Images from '../../resources/images';
import { shown } from '../../utils/AmountFormatter';
import Settings from '../../utils/Settings';
import { ageFrom } from '../../utils/TimeHelper';
import { isRecord } from '../../utils/TypeUtils';
import MineMenuList from './MineMenuList';

type Balances = 'diamond' | 'gold' | 'value';

/**
 * The order here is the order on screen. Each key serves as the state field to read, the React key
 * and part of the test ids.
 */
const BALANCES: { key: Balances; icon: keyof typeof Images; label: TextKey }[] = [
  { key: 'diamond', icon: 'mine_icon_diamond_new', label: 'screens.mine.diamond' },
  { key: 'gold', icon: 'mine_icon_gold_new', label: 'screens.mine.gold' },
  { key: 'value', icon: 'mine_icon_crown_new', label: 'screens.mine.value' },
];

/** The cached user, balances included: they show until an answer carries newer ones (0 when none are cached). */
const startingState = (): UserInfo => {
  // With no cached user the spread adds nothing, and each balance becomes an empty record, so the
  // wallet can be opened with three records before an answer has come.
  const user = CacheApi.user ?? {};
  const balance = (key: Balances) => user[key] ?? {};
  return { ...user, diamond: balance('diamond'), gold: balance('gold'), value: balance('value') };
};

/**
 * Turns a balance record into the number to display. A field that is no record is treated like one
 * without a balance; { balance: '35' } shows as 35 and { balance: 'x' } as 0.
 */
export const balanceOf = (user: UserInfo, key: Balances): number => {
  const record = user[key];
  return shown(isRecord(record) ? record.balance : undefined);
};

/** The fourth tab: the own summary, balances and the way to the home page, wallet, contact and settings. */
export default class Mine extends MountedComponent<object, UserInfo> {
  state: UserInfo = startingState();

  /**
   * setState merges top-level keys only: a wallet answer replaces the whole diamond, gold and
   * value records but leaves nickname and the rest alone. If both answers carry the same key, the
   * later arrival wins. The mounted check drops answers that come after the screen is gone.
   */
  private merge(data: UserInfo | WalletInfo | undefined): void {
    if (this.mounted && data) this.setState(data);
  }

  private readonly _onWillFocus = () => this._getInfo();

  /**
   * Starts both loads without waiting for either. The wallet request goes out at once, while the
   * user request first needs the stored language, so the answers may arrive in any order.
   */
  _getInfo(): void {
    // The catch stands before the request on purpose: an unreadable language becomes null and the
    // user info is still fetched, with the number languageNumber gives for null.
    Storage.getText(StorageKeys.language)
      .catch(() => null)
      .then((code) => Api.getUserInfo(languageNumber(code), { showLoader: false }))
      .then(
        (answer) => this.merge(answer?.data),
        () => undefined, // the client has told what the answer asked for
      );
    // The wallet has its own rejection handler, so a failure here does not stop the user info from
    // being merged, nor the other way round.
    Api.getWalletInfo({ showLoader: false }).then(
      (answer) => this.merge(answer?.data),
      () => undefined,
    );
  }

  /**
   * Copies the id as text, so 10000 becomes '10000' and a missing id an empty string. The toast
   * waits for the clipboard to confirm; after a failed copy nothing is shown.
   */
  private readonly _onPressUserIdCopy = (userId: unknown) => {
    Clipboard.setText(String(userId ?? '')).then(
      () => Toast.show(`ID ${Lang.get('screens.mine.copySuccessfully')}`),
      () => undefined,
    );
  };

  private readonly openHome = () => NavigationService.navigate('PersonalHome');

  /**
   * Reads the state at press time, so the wallet starts from the newest merged balances, not from
   * those cached at the start.
   */
  private readonly openWallet = () => {
    const { diamond, gold, value } = this.state;
    NavigationService.navigate('Wallet', { diamond, gold, value });
  };

  /**
   * A device that cannot open the link gets the in-app Feedback screen instead. The choice rests
   * on canOpen alone: if it says yes and opening then fails, the failure is swallowed and there is
   * no move to Feedback.
   */
  private readonly _gotoFeedback = (link: string) => {
    Links.canOpen(link).then(
      (can) => {
        if (can) Links.open(link).catch(() => undefined);
        else NavigationService.navigate('Feedback');
      },
      () => undefined, // the question itself failed: nothing happens
    );
  };

  /**
   * The place is the position of the pressed row in MineMenuList, so reordering that menu means
   * changing these numbers too. Other positions do nothing.
   */
  private readonly _onItemPress = (place: number) => {
    if (place === 0) this.openWallet();
    else if (place === 1) this._gotoFeedback(`mailto:${Settings.feedbackMail}`);
    else if (place === 2) NavigationService.navigate('Setting');
  };

  render() {
    const user = this.state;
    const avatar = user.avatar?.url;
    // Going through String accepts both 1 and '1' as 1. A missing gender gives NaN, which is
    // passed on to GenderAgeView.
    const gender = parseInt(String(user.gender), 10);
    return (
      <Screen onWillFocus={this._onWillFocus} style={[StyleSheet.absoluteFill, styles.page]}>
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false} testID="route-Mine">
          <View style={styles.header}>
            <TouchableOpacity
              onPress={this.openHome}
              testID="mine-avatar"
              accessibilityLabel={Lang.get('components.a11y.myProfile')}
              accessibilityRole="button"
            >
              <Avatar source={avatar ? { uri: avatar } : undefined} style={styles.avatar} />
            </TouchableOpacity>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1} testID="mine-nickname">
                {user.nickname ?? ''}
              </Text>
              <GenderAgeView gender={gender} age={ageFrom(user.birthday)} />
            </View>
            <View style={styles.idRow}>
              <Text style={styles.id} testID="mine-id">{`ID: ${String(user.user_id ?? '')}`}</Text>
              <TouchableOpacity
                onPress={() => this._onPressUserIdCopy(user.user_id)}
                accessibilityRole="button"
                testID="mine-copy"
                accessibilityLabel={Lang.get('components.a11y.copyId')}
              >
                <Image source={Images.mine_icon_copy} style={styles.copy} />
              </TouchableOpacity>
            </View>
            <TouchableOpacity
              onPress={this.openHome}
              testID="mine-modify"
              accessibilityRole="button"
              accessibilityLabel={Lang.get('components.a11y.edit')}
            >
              <Text style={styles.modify}>{Lang.get('screens.mine.modify')}</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.balances}>
            {BALANCES.map((item) => (
              <TouchableOpacity
                key={item.key}
                style={styles.balance}
                onPress={this.openWallet}
                accessibilityRole="button"
                testID={`mine-${item.key}`}
                accessibilityLabel={Lang.get(item.label)}
              >
                <Image source={Images[item.icon]} style={styles.balanceIcon} />
                <View>
                  <Text style={styles.amount} testID={`mine-${item.key}-amount`}>
                    {balanceOf(user, item.key)}
                  </Text>
                  <Text style={styles.label}>{Lang.get(item.label)}</Text>
                </View>
              </TouchableOpacity>
            ))}
          </View>
          <MineMenuList onItemPress={this._onItemPress} />
        </ScrollView>
      </Screen>
    );
  }
}

/**
 * The avatar's radius of 72.5 is half its side of 145, which makes it a circle. In the name row,
 * maxWidth with flexShrink lets a long nickname be cut to one line while the gender and age view
 * keeps its place.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Theme.backgroundLight },
  list: { flex: 1 },
  // A light band in place of a gradient: the tab draws no gradient library into its chunk.
  header: {
    backgroundColor: '#E8F1FF',
    alignItems: 'center',
    paddingTop: Theme.heightStatusBar + dp(38.5),
    paddingBottom: dp(10),
  },
  avatar: {
    width: dp(145),
    height: dp(145),
    borderRadius: dp(72.5),
    borderWidth: dp(2),
    borderColor: Theme.white,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(15), maxWidth: dp(300) },
  name: { fontSize: sp(20), fontWeight: '600', color: Theme.textPrimary, marginRight: dp(6), flexShrink: 1 },
  idRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(8) },
  id: { fontSize: sp(13), color: Theme.textSecondary },
  copy: { width: dp(14), height: dp(14), marginLeft: dp(6), resizeMode: 'contain' },
  modify: { fontSize: sp(12), color: Theme.textSecondary, marginTop: dp(4) },
  balances: {
    flexDirection: 'row',
    marginHorizontal: dp(15),
    marginTop: dp(10),
    paddingVertical: dp(18),
    borderRadius: dp(10),
    backgroundColor: Theme.white,
  },
  balance: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  balanceIcon: { width: dp(28), height: dp(28), marginRight: dp(6) },
  amount: { fontSize: sp(16), fontWeight: '600', color: Theme.textPrimary },
  label: { fontSize: sp(11), color: Theme.textSecondary },
});
