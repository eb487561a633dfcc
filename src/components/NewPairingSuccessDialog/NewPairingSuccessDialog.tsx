/*
 * Shows the dialog for a new pairing and reports back to its owner when the user chooses to chat.
 * The owner calls show through a ref; DialogMotion then runs the opening and state.visible decides
 * whether anything is drawn. Both ways out go through hide, and the "Chatting" button alone passes
 * it a follow-up that calls onOk. The test name, the title key and the description are protected
 * members read by render, so a subclass can change them and keep the layout.
 */
import React from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import CacheApi from '../../api/CacheApi';
import type { UserInfo } from '../../api/records';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import Images from '../../resources/images';
import Button from '../Button';
import DialogMotion, { dimmedLayer, HIDE_MS, MotionDialog } from '../DialogMotion';
import PlaceholderImage from '../PlaceholderImage';
import Theme, { dp, sp } from '../Theme';

export { HIDE_MS };
import type { PairingReceiver } from './pairingEvent';

export { NEW_PAIRING_EVENT, type PairedPeer, type PairingReceiver } from './pairingEvent';

export interface PairingDialogProps {
  /**
   * Must be set before show: a change made while the dialog is open is not drawn until it is shown
   * again.
   */
  receiver?: PairingReceiver;
  /** Runs once "Chatting" has closed the dialog: the owner opens the chat. */
  onOk?: () => void;
  style?: StyleProp<ViewStyle>;
}

interface State {
  visible: boolean;
}

/**
 * The avatar is of unknown shape, so its url is checked when read. A missing record, a missing
 * avatar or a url that is not text gives an empty string instead of throwing.
 */
const avatarUrl = (record: { avatar?: unknown } | undefined): string => {
  const avatar = record?.avatar as { url?: unknown } | undefined;
  return typeof avatar?.url === 'string' ? avatar.url : '';
};

/** A new pairing: both pictures joined by a heart, "You and {name} like each other" and "Chatting". */
export default class NewPairingSuccessDialog extends MotionDialog<PairingDialogProps, State> {
  state: State = { visible: false };
  /** The signed-in user as cached when the dialog was made; only the avatar is read. */
  private readonly user: UserInfo = { ...(CacheApi.user ?? {}) };
  protected readonly motion = new DialogMotion('NewPairingSuccessDialog');
  /**
   * Prefix of the test ids in render. The wide string type lets a subclass set another value;
   * without it the type would be this one literal.
   */
  protected readonly testName: string = 'new-pairing';

  /**
   * Redraws on a change of visible and ignores new props. React still stores those props, so a
   * receiver set while the dialog is closed is the one drawn when show flips visible.
   */
  shouldComponentUpdate(_props: PairingDialogProps, next: State): boolean {
    return next.visible !== this.state.visible;
  }

  show(): void {
    // The first function lets the motion close the dialog, the second makes it appear. `drawn` is
    // passed as the setState callback, so it runs after the update has been committed.
    this.motion.open(
      () => this.hide(),
      (drawn) => this.setState({ visible: true }, drawn),
    );
  }

  protected describe(): string {
    // The nickname is checked at run time; without a text one the placeholder is removed, so
    // "{name}" never reaches the screen. With "Mia" the English line reads "You and Mia like each
    // other".
    const name = this.props.receiver?.nickname;
    return Lang.get('components.newPairingSuccessDialog.describe').replace(
      '{name}',
      typeof name === 'string' ? name : '',
    );
  }

  protected titleKey(): TextKey {
    return 'components.newPairingSuccessDialog.title';
  }

  /**
   * onOk is looked up when the closing is done, not at the press, so the handler called is the one
   * in the props at that moment.
   */
  private readonly pressOk = () => this.hide(() => this.props.onOk?.());
  private readonly pressClose = () => this.hide();

  render() {
    if (!this.state.visible) return null;
    const name = this.testName;
    // The card and the close picture are separate views that take the same `grow` style, which
    // keeps their animation in step.
    return this.frame(name, this.pressClose, styles.layer, (grow) => (
      <>
        <Animated.View style={[styles.card, grow]}>
          <Text style={styles.title}>{Lang.get(this.titleKey())}</Text>
          <View style={styles.pictures}>
            <View style={styles.ring}>
              <PlaceholderImage
                source={{ uri: avatarUrl(this.user) }}
                style={styles.avatar}
                testID={`${name}-own`}
              />
            </View>
            <Image source={Images.icon_heart} style={styles.heart} />
            <View style={styles.ring}>
              <PlaceholderImage
                source={{ uri: avatarUrl(this.props.receiver) }}
                style={styles.avatar}
                testID={`${name}-receiver`}
              />
            </View>
          </View>
          <Text style={styles.describe}>{this.describe()}</Text>
          <Button
            title={Lang.get('components.newPairingSuccessDialog.button')}
            style={styles.button}
            titleStyle={styles.buttonTitle}
            onPress={this.pressOk}
            testID={`${name}-ok`}
          />
        </Animated.View>
        <Animated.View style={grow}>
          <TouchableOpacity
            onPress={this.pressClose}
            testID={`${name}-close`}
            accessibilityLabel={Lang.get('components.a11y.close')}
            accessibilityRole="button"
          >
            <Image source={Images.icon_close} style={styles.close} />
          </TouchableOpacity>
        </Animated.View>
      </>
    ));
  }
}

/**
 * The ring's border takes 2 on each side, leaving 90 inside; an avatar of 80 then has a margin of
 * 5 all round. Change the two sizes together.
 */
const RING = dp(94);
const AVATAR = dp(80);

/**
 * The heart is 39 wide with margins of -16, so it takes 7 of the row and overlaps both rings. The
 * row comes to 94 + 7 + 94 = 195, within the card's 259. Its zIndex keeps it above the ring drawn
 * after it.
 */
const styles = StyleSheet.create({
  layer: {
    ...dimmedLayer,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: dp(259),
    height: dp(322),
    borderRadius: dp(7),
    backgroundColor: Theme.white,
    alignItems: 'center',
  },
  title: { marginTop: dp(24), fontSize: dp(24), fontWeight: 'bold', color: '#FF6D8A' },
  pictures: { marginTop: dp(28), height: dp(81), flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: dp(2),
    borderColor: '#FF6D8A',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.white,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  heart: { width: dp(39), height: dp(35), marginHorizontal: -dp(16), zIndex: 1 },
  describe: {
    marginTop: dp(15),
    maxWidth: dp(194),
    fontSize: sp(14),
    color: '#999999',
    textAlign: 'center',
  },
  button: {
    marginTop: dp(45),
    width: dp(200),
    height: dp(42),
    borderRadius: dp(21),
    backgroundColor: Theme.themeSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTitle: { color: Theme.white, fontSize: sp(Theme.fontSizeButton) },
  close: { width: dp(41), height: dp(55) },
});
