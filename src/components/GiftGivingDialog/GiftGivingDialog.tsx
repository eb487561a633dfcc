/*
 * Offers one gift for sale in a modal card and reports the user's choice through onWaive or
 * onPresent. show() copies its parameters into the state and opens through DialogMotion, and
 * render() draws the card from that state alone. A purchase runs from pressPresent through buyGift
 * to onPresent, and then hides the offer. The sending state and the closing field guard the way
 * out: both buttons check the two of them, while a tap outside checks sending only.
 */
import React from 'react';
import { Animated, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { buyGift, giftPrice } from '../../api/GiftPurchase';
import type { GiftInfo, Id } from '../../api/records';
import Lang from '../../i18n/Lang';
import Images from '../../resources/images';
import Button from '../Button';
import DialogMotion, { dimmedLayer, HIDE_MS, MotionDialog } from '../DialogMotion';
import PlaceholderImage from '../PlaceholderImage';
import Theme, { dp, sp } from '../Theme';

/**
 * Passed on from DialogMotion, so a caller of this dialog can import it from here.
 */
export { HIDE_MS };
/**
 * The row between the avatars has indexes 0 to 17. Index 16 is drawn as the arrow, which gives 16
 * dots, the arrow and one more dot.
 */
const MARKS = 18;
const ARROW_MARK = 16;

/**
 * The icons and the gift are read once, for the initial state; changing these props later changes
 * nothing on screen. The two callbacks are read from the props at the moment they are called.
 */
export interface GiftGivingDialogProps {
  style?: StyleProp<ViewStyle>;
  senderIcon?: string;
  receiverIcon?: string;
  gift?: GiftInfo;
  onWaive?: () => void;
  /** The gift is paid for: the caller opens the chat. */
  onPresent?: () => void;
}

/**
 * A field left out keeps the value the state already holds, from the props or from an earlier
 * show().
 */
export interface GiftGivingParams {
  senderIcon?: string;
  receiverIcon?: string;
  gift?: GiftInfo;
  /** Whom the gift is for; the gift outbox delivers it to them once it is bought. */
  to?: Id;
}

interface State extends Required<Omit<GiftGivingParams, 'to'>> {
  to?: Id;
  visible: boolean;
  /** The buy is pending: both buttons wait for its answer. */
  sending: boolean;
}

/** The price text cut at "|": the amount part in the theme colour, the currency part in grey. */
export function priceParts(price: number): [string, string] {
  // With a text of "{amount}|gold" and a price of 20 the result is ["20", "gold"]. A text without
  // "|" gives an empty unit.
  const [amount, unit = ''] = Lang.get('components.giftGivingDialog.gift').split('|');
  return [amount.replace('{amount}', String(price)), unit];
}

/** The first-chat gift offer: both avatars, the configured gift and its price, "Quit" and "Send". */
export default class GiftGivingDialog extends MotionDialog<GiftGivingDialogProps, State> {
  /**
   * No receiver is set here: `to` stays undefined until a show() brings one.
   */
  state: State = {
    visible: false,
    sending: false,
    senderIcon: this.props.senderIcon ?? '',
    receiverIcon: this.props.receiverIcon ?? '',
    gift: this.props.gift ?? {},
  };
  protected readonly motion = new DialogMotion('GiftGivingDialog');
  // From a hide until the next show: a press while the offer closes buys nothing and waives nothing.
  private closing = false;

  /**
   * The gift and the icons need no check of their own, because show() changes them only together
   * with visible turning true. A new field that can change while the offer is open has to be added
   * here, or it will not be redrawn.
   */
  shouldComponentUpdate(_props: GiftGivingDialogProps, next: State): boolean {
    return next.visible !== this.state.visible || next.sending !== this.state.sending;
  }

  show(params: GiftGivingParams = {}): void {
    // An open offer keeps the gift it shows: "Send" must buy what the user sees.
    const merged = this.state.visible ? {} : params;
    // Cleared before opening, because both button handlers return early while it is set.
    this.closing = false;
    // `drawn` goes in as the setState callback, so it runs only after the state with visible set
    // has been applied.
    this.motion.open(
      () => this.dismiss(),
      (drawn) => this.setState({ ...merged, visible: true } as State, drawn),
    );
  }

  hide(callback?: () => void): void {
    // Set before the closing starts, so that a press arriving during it is already refused.
    this.closing = true;
    super.hide(callback);
  }

  /** A tap outside or the back key: no choice made. While a buy is pending the offer waits for it. */
  private readonly dismiss = () => {
    if (!this.state.sending) this.hide();
  };

  /**
   * onWaive travels as the callback of hide(), whereas pressPresent calls onPresent itself before
   * it hides.
   */
  private readonly pressWaive = () => {
    if (this.state.sending || this.closing) return;
    this.hide(() => this.props.onWaive?.());
  };

  /**
   * Buys the gift held in the state, waits for the answer and then closes. The offer closes
   * whatever the status is, but only a result that is bought and not joined reaches onPresent.
   */
  private readonly pressPresent = async () => {
    if (this.state.sending || this.closing) return; // one purchase per intent
    // This redraws both buttons as disabled and half transparent, and makes dismiss() ignore taps
    // outside until the answer is in.
    this.setState({ sending: true });
    // Before any pairing: the gift is delivered to them, but no pairing of theirs is raised.
    const result = await buyGift(this.state.gift, this.state.to, { partner: false });
    // The component may have been unmounted during the wait, so mounted is asked again before each
    // change to the dialog.
    if (this.mounted) this.setState({ sending: false });
    // A paid gift is handed on even when the offer went away meanwhile.
    if (result.status === 'bought' && !result.joined) this.props.onPresent?.();
    if (this.mounted) this.hide();
  };

  render() {
    if (!this.state.visible) return null;
    const { senderIcon, receiverIcon, gift, sending } = this.state;
    // The price is worked out from the gift at each drawing and never stored, so it cannot differ
    // from the gift that pressPresent buys.
    const [amount, unit] = priceParts(giftPrice(gift));
    // frame() hands over the animated style `grow`. The card and the button row are separate views
    // and both take it, so they move as one.
    return this.frame('gift-giving', this.dismiss, styles.layer, (grow) => (
      <>
        <Animated.View style={[styles.card, grow]}>
          <View style={styles.avatars}>
            <PlaceholderImage
              source={{ uri: senderIcon }}
              style={styles.avatar}
              testID="gift-giving-sender"
            />
            <View style={styles.marks}>
              {Array.from({ length: MARKS }, (_, i) =>
                i === ARROW_MARK ? (
                  <View key={i} style={styles.arrow} />
                ) : (
                  <View key={i} style={styles.mark} />
                ),
              )}
            </View>
            <PlaceholderImage
              source={{ uri: receiverIcon }}
              style={styles.avatar}
              testID="gift-giving-receiver"
            />
            <View style={styles.giftHolder} pointerEvents="none">
              <Image
                source={{ uri: String(gift.image_url ?? '') }}
                style={styles.gift}
                testID="gift-giving-gift"
              />
            </View>
          </View>
          <Text style={styles.describe}>{Lang.get('components.giftGivingDialog.describe')}</Text>
          <View style={styles.divider} />
          <View style={styles.priceRow}>
            <Image
              source={gift.currency === 'diamond' ? Images.mine_icon_diamond : Images.giftgiving_icon_gold}
              style={styles.priceIcon}
              testID={`gift-giving-icon-${gift.currency === 'diamond' ? 'diamond' : 'gold'}`}
            />
            <Text style={styles.amount}>{amount}</Text>
            <Text style={styles.unit}>{unit}</Text>
          </View>
        </Animated.View>
        <Animated.View style={[styles.buttons, grow]}>
          <Button
            title={Lang.get('components.giftGivingDialog.waive')}
            style={[styles.button, styles.waive, sending && styles.busy]}
            titleStyle={styles.waiveTitle}
            disabled={sending}
            onPress={this.pressWaive}
            testID="gift-giving-waive"
          />
          <Button
            title={Lang.get('components.giftGivingDialog.present')}
            style={[styles.button, styles.present, sending && styles.busy]}
            titleStyle={styles.presentTitle}
            disabled={sending}
            onPress={() => void this.pressPresent()}
            testID="gift-giving-present"
          />
        </Animated.View>
      </>
    ));
  }
}

/**
 * Half of this is the corner radius, which makes the avatar a circle.
 */
const AVATAR = dp(68);
const RING = '#FFD9E1';

/**
 * The avatar row has to fit the card's width of 318. Seventeen dots of 4 with margins of 1.5 on
 * both sides take 119, the arrow takes 9, the margins around the marks 12 and the two avatars 136,
 * in total 276. The arrow is a box of no size whose left border shows as a triangle pointing
 * right, because its top and bottom borders are transparent. The button row is as wide as the
 * card, so the buttons line up with its edges.
 */
const styles = StyleSheet.create({
  layer: {
    ...dimmedLayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: dp(318),
    height: dp(269),
    borderRadius: dp(7),
    backgroundColor: Theme.white,
    alignItems: 'center',
    paddingTop: dp(30),
  },
  avatars: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: dp(3), borderColor: RING },
  marks: { flexDirection: 'row', alignItems: 'center', marginHorizontal: dp(6) },
  mark: {
    width: dp(4),
    height: dp(4),
    borderRadius: dp(2),
    backgroundColor: RING,
    marginHorizontal: dp(1.5),
  },
  arrow: {
    width: 0,
    height: 0,
    marginHorizontal: dp(1.5),
    borderTopWidth: dp(4),
    borderBottomWidth: dp(4),
    borderLeftWidth: dp(6),
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: Theme.themeSecondary,
  },
  giftHolder: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gift: { width: dp(49), height: dp(49), borderRadius: dp(24.5), backgroundColor: Theme.white },
  describe: {
    marginTop: dp(22),
    width: dp(250),
    fontSize: sp(14),
    lineHeight: sp(20),
    color: '#666666',
    textAlign: 'center',
  },
  divider: { width: dp(40), height: dp(2), backgroundColor: '#EEEEEE', marginVertical: dp(18) },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceIcon: { width: dp(20), height: dp(20), marginRight: dp(6) },
  amount: { fontSize: sp(16), color: Theme.themeSecondary },
  unit: { fontSize: sp(16), color: Theme.gray },
  buttons: { flexDirection: 'row', marginTop: dp(24), width: dp(318), justifyContent: 'space-between' },
  button: {
    width: dp(116),
    height: dp(42),
    borderRadius: dp(21),
    alignItems: 'center',
    justifyContent: 'center',
  },
  waive: { borderWidth: dp(1), borderColor: Theme.white },
  present: { backgroundColor: Theme.themeSecondary },
  busy: { opacity: 0.5 },
  waiveTitle: { color: Theme.white, fontSize: sp(Theme.fontSizeButton) },
  presentTitle: { color: Theme.white, fontSize: sp(Theme.fontSizeButton) },
});
