/*
 * A bottom sheet that lists gifts in swiped pages, keeps one chosen place and buys the chosen gift
 * once the sheet has closed. The list is fetched on mount and kept between openings, while the
 * choice is cleared at each close. "Give" first checks the choice against the cached user's
 * balance, then sets `giving`, hides the sheet, and only then calls `buyGift`; `giving` stays set
 * until the answer, even if the sheet is opened again. Mask and wallet leave through `cancel`,
 * which reports to `onCancel`; a purchase doesn't.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import Api from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import { balanceOf, buyGift, checkGiftBalance, giftPrice, readGiftList } from '../../api/GiftPurchase';
import type { GiftInfo, Id } from '../../api/records';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import Button from '../Button';
import DialogMotion, { MotionComponent, dimmedLayer } from '../DialogMotion';
import PageIndicator from '../PageIndicator';
import Theme, { dp, sp } from '../Theme';
import Toast from '../Toast';

/**
 * Used both to cut the pages and to work a cell's place back out, so the two can't drift apart.
 * The cell size below assumes the same eight.
 */
export const GIFTS_PER_PAGE = 8;
export const HIDE_MS = 300;
/**
 * Fast at first, slow at the end: halfway through the time the motion is at 1 - 0.5^4 = 0.9375 of
 * its way.
 */
const easeOutQuart = Easing.out(Easing.poly(4));

/** "mine_icon_" + the currency; an unknown one draws the diamond. */
const currencyIcon = (currency: unknown) =>
  currency === 'gold' ? Images.mine_icon_gold : Images.mine_icon_diamond;

/** The gift list cut into pages of 8; the last page holds the rest. */
export function giftPages<T>(list: readonly T[]): T[][] {
  // 17 gifts are cut at 0, 8 and 16 into pages of 8, 8 and 1. An empty list gives no page at all,
  // rather than one empty page.
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += GIFTS_PER_PAGE) pages.push(list.slice(i, i + GIFTS_PER_PAGE));
  return pages;
}

export interface GiftDialogProps {
  /** The chat partner the gifts are for; the gift outbox delivers each bought one to them. */
  receiverId?: Id;
  /** A bought gift, handed on; without `receiverId` the caller must deliver it. */
  onGivePress?: (gift: GiftInfo) => void;
  /** The sheet closed without a gift (mask, back key, wallet). */
  onCancel?: () => void;
}

interface State {
  visible: boolean;
  list: GiftInfo[];
  /** The place of the chosen gift in the whole list, or -1. */
  selected: number;
  /** A "Give" was taken: the sheet is closing or the buy is pending. */
  giving: boolean;
}

/** The chat's gift sheet: every gift in pages of 8, the two balances, and "Give". */
export default class GiftDialog extends MotionComponent<GiftDialogProps, State> {
  state: State = { visible: false, list: [], selected: -1, giving: false };
  protected readonly motion = new DialogMotion('GiftDialog');
  private readonly pages = React.createRef<FlatList<GiftInfo[]>>();
  private readonly dots = React.createRef<PageIndicator>();
  /**
   * Read once per instance. Page width, scroll offsets and the dot position are all worked out
   * from this value and must share it.
   */
  private readonly width = Dimensions.get('window').width;

  componentDidMount(): void {
    super.componentDidMount();
    Api.getGiftList({ signal: this.lifetime }).then(
      (answer) => {
        // An empty answer leaves the list as it was, which the rest of the class handles like a
        // failed request.
        if (answer) this.setState({ list: readGiftList(answer.data) });
      },
      () => undefined, // no list: no pages, and "Give" says nothing is chosen
    );
  }

  isVisible(): boolean {
    return this.state.visible;
  }

  show(): void {
    // `drawn` is passed as the setState callback, so the motion hears of it only after the visible
    // sheet has been rendered.
    this.motion.open(
      () => this.cancel(),
      (drawn) => this.setState({ visible: true }, drawn),
    );
  }

  hide(callback?: () => void): void {
    this.motion.close(
      HIDE_MS,
      () => {
        // The state change is skipped after an unmount, but the callback below still runs, so a
        // purchase waiting for the close isn't lost. Clearing `selected` here makes each opening
        // start without a choice.
        if (this.mounted) this.setState({ visible: false, selected: -1 });
        callback?.();
      },
      undefined,
      easeOutQuart,
    );
  }

  /**
   * Closes first, then tells the caller, then runs `then`. `pressGive` calls `hide` directly
   * instead, so that a purchase isn't reported as a cancel.
   */
  private cancel(then?: () => void): void {
    this.hide(() => {
      this.props.onCancel?.();
      then?.();
    });
  }

  private readonly pressMask = () => this.cancel();

  private select(place: number): void {
    this.setState({ selected: place });
  }

  private readonly pressGive = () => {
    if (this.state.giving) return; // one purchase per intent: the first press holds
    // Taken now because the close resets `selected` to -1 before the purchase begins. With no
    // choice the index is -1, the lookup gives undefined, and the check answers "nothingChosen".
    const gift = this.state.list[this.state.selected];
    const check = checkGiftBalance(gift, CacheApi.user);
    if (check === 'nothingChosen') {
      Toast.show(Lang.get('components.giftDialog.noSelectedGiftTips'));
      return;
    }
    // Returns before `giving` is set, so the sheet stays open with its choice and the user can
    // pick a cheaper gift.
    if (check === 'short') {
      Toast.show(Lang.get('components.giftDialog.balanceInsufficientTips'));
      return;
    }
    // Set before the close begins: the sheet can still be pressed while it moves out, and this
    // flag is what turns a second press away.
    this.setState({ giving: true });
    this.hide(() => void this.buy(gift));
  };

  private async buy(gift: GiftInfo): Promise<void> {
    const result = await buyGift(gift, this.props.receiverId);
    // Frees "Give" again whatever the result's status. Only this state change needs a mounted
    // component; the hand-over below happens after an unmount too.
    if (this.mounted) this.setState({ giving: false });
    // A result that isn't "bought", or one flagged `joined`, isn't handed on. The caller gets a
    // copy, so the entry in the list isn't changed by setting `selected`.
    if (result.status === 'bought' && !result.joined) this.props.onGivePress?.({ ...gift, selected: false });
  }

  private readonly pressWallet = () => {
    // The cached user is read after the close, not at the press, and copied into the route
    // parameters; with no cached user they are an empty object.
    this.cancel(() => NavigationService.navigate('Wallet', { ...(CacheApi.user ?? {}) }));
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Turns the offset into a fractional page: 187.5 on a width of 375 is 0.5, halfway between the
    // first two dots. Going through the ref avoids a state change, and so a redraw of the sheet,
    // on each scroll event.
    this.dots.current?.moveTo(event.nativeEvent.contentOffset.x / this.width);
  };

  private readonly onDotTap = (index: number) => {
    // The reverse of `onScroll`: dot 2 on a width of 375 jumps to offset 750. `getItemLayout`
    // gives each page's position in advance, so the jump also works for a page that hasn't been
    // drawn yet.
    this.pages.current?.scrollToOffset({ offset: index * this.width, animated: false });
  };

  /**
   * Reads the choice from state when it runs while the function itself stays the same; `extraData`
   * on the list is what signals that a new choice needs the pages redrawn.
   */
  private readonly renderPage = ({ item: page, index }: ListRenderItemInfo<GiftInfo[]>) => (
    <View style={[styles.page, { width: this.width }]} testID={`gift-page-${index}`}>
      {page.map((gift, i) => {
        // Place in the whole list, not on the page: the first cell of the third page is 2 * 8 + 0
        // = 16. `selected` holds this number, so paging doesn't disturb the choice.
        const place = index * GIFTS_PER_PAGE + i;
        return (
          <TouchableOpacity
            key={place}
            style={styles.cell}
            testID={`gift-cell-${place}`}
            accessibilityRole="button"
            accessibilityLabel={gift.name}
            accessibilityState={{ selected: place === this.state.selected }}
            activeOpacity={Theme.activeOpacity}
            onPress={() => this.select(place)}
          >
            <Image source={{ uri: gift.image_url }} style={styles.giftImage} />
            <Text style={styles.giftName} numberOfLines={1}>
              {gift.name}
            </Text>
            <View style={styles.priceRow}>
              <Image source={currencyIcon(gift.currency)} style={styles.smallIcon} />
              <Text style={[styles.price, gift.currency === 'gold' && styles.goldPrice]}>
                {giftPrice(gift)}
              </Text>
            </View>
            {place === this.state.selected ? (
              <Image
                source={Images.gift_img_border_selected}
                style={styles.frame}
                testID="gift-selected-frame"
              />
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );

  render() {
    if (!this.state.visible) return null;
    const pages = giftPages(this.state.list);
    // Read from the cache at each render, with no subscription here. A lowered balance appears
    // with the next render, such as the one that clears `giving` or the next opening.
    const user = CacheApi.user;
    const looks = this.motion.looks(0.85, 'scaleY');
    return (
      <Animated.View style={[styles.layer, looks.layer]} testID="gift-dialog">
        <TouchableWithoutFeedback onPress={this.pressMask} accessibilityRole="none">
          <View style={StyleSheet.absoluteFill} testID="gift-dialog-mask" />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.sheet, looks.card]}>
          <View style={styles.header}>
            <Text style={styles.title}>{Lang.get('components.giftDialog.giftList')}</Text>
            <Button
              title={Lang.get('components.giftDialog.wallet')}
              style={styles.walletButton}
              titleStyle={styles.walletTitle}
              icon={Images.mine_icon_wallet_new}
              iconStyle={styles.smallIcon}
              onPress={this.pressWallet}
              testID="gift-dialog-wallet"
            />
          </View>
          <FlatList
            ref={this.pages}
            style={styles.pages}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={pages}
            extraData={this.state.selected}
            keyExtractor={(_, index) => String(index)}
            renderItem={this.renderPage}
            getItemLayout={(_, index) => ({ length: this.width, offset: this.width * index, index })}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            testID="gift-pages"
          />
          <PageIndicator
            ref={this.dots}
            number={pages.length}
            style={styles.dots}
            activeColor={Theme.gray}
            inactiveColor="#cacaca"
            activeScale={1.25}
            dotSize={dp(6)}
            dotGap={dp(8)}
            onTap={this.onDotTap}
          />
          <View style={styles.footer}>
            <Image source={Images.mine_icon_diamond} style={styles.icon} />
            <Text style={styles.balance} testID="gift-balance-diamond">
              {balanceOf(user, 'diamond')}
            </Text>
            <Image source={Images.mine_icon_gold} style={styles.icon} />
            <Text style={styles.balance} testID="gift-balance-gold">
              {balanceOf(user, 'gold')}
            </Text>
            <View style={styles.spring} />
            <Button
              title={Lang.get('components.giftDialog.giving')}
              style={[styles.give, this.state.giving && styles.busy]}
              titleStyle={styles.giveTitle}
              disabled={this.state.giving}
              onPress={this.pressGive}
              testID="gift-dialog-give"
            />
          </View>
        </Animated.View>
      </Animated.View>
    );
  }
}

/**
 * Four cells of 93.75 make a row of 375, and two rows hold the eight gifts of a page. The list's
 * height follows from it as two cells plus 16, of which 8 is the page's top padding; a new page
 * size means changing these too.
 */
const CELL = dp(93.75);

const styles = StyleSheet.create({
  layer: {
    ...dimmedLayer,
    zIndex: 2,
    justifyContent: 'flex-end',
  },
  sheet: { backgroundColor: Theme.white, paddingBottom: dp(Theme.heightSafeBottom) },
  header: {
    height: dp(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(15),
  },
  title: { fontSize: sp(16), color: '#333333', fontWeight: 'bold' },
  walletButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(6) },
  walletTitle: { fontSize: sp(13), color: Theme.themeSecondary, marginLeft: dp(4) },
  pages: { flexGrow: 0, height: CELL * 2 + dp(16) },
  page: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', paddingTop: dp(8) },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  giftImage: { width: dp(60), height: dp(60) },
  giftName: { fontSize: sp(11), color: '#333333', marginTop: dp(2), maxWidth: CELL - dp(8) },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(1) },
  price: { fontSize: sp(11), color: '#1A1A1A', marginLeft: dp(2) },
  goldPrice: { color: '#FFA800' },
  frame: { position: 'absolute', left: 0, top: 0, width: CELL, height: CELL, resizeMode: 'stretch' },
  dots: { height: dp(20) },
  footer: {
    height: dp(58),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(15),
    borderTopWidth: Theme.onePX,
    borderTopColor: Theme.LineSecondary,
  },
  icon: { width: dp(18), height: dp(18) },
  smallIcon: { width: dp(14), height: dp(14) },
  balance: { fontSize: sp(14), color: '#333333', marginLeft: dp(5), marginRight: dp(16) },
  spring: { flex: 1 },
  give: {
    width: dp(80),
    height: dp(32),
    borderRadius: dp(16),
    backgroundColor: Theme.themeSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.5 },
  giveTitle: { color: Theme.white, fontSize: sp(Theme.fontSizeButton) },
});
