/*
 * Draws a profile-completion dialog whose texts, title size and fallback sex come from the
 * concrete subclass's static `look`. `show` merges its parameters into the state and opens the
 * motion, and `render` draws the card from that state. Both buttons leave through `hide`, which is
 * handed the owner's callback. The main button also opens the profile editor with the `user` held
 * in state, and the editor's result is written back there for the next visit. The subclass must
 * set `look`, because the state and the motion are built from it during construction.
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
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import Button from '../Button';
import DialogMotion, { dimmedLayer, HIDE_MS, MotionDialog } from '../DialogMotion';
import PlaceholderImage from '../PlaceholderImage';
import Theme, { dp, sp } from '../Theme';

export { HIDE_MS };
/**
 * Longer picture lists are cut to this many: 12 entries draw 8, and 3 draw 3.
 */
export const SHOWN_PICTURES = 8;

export interface CompletionPromptProps {
  style?: StyleProp<ViewStyle>;
  onOk?: () => void;
  onClose?: () => void;
  rand?: number;
  picture?: unknown[];
  sex?: unknown;
}

export interface CompletionParams {
  rand?: number;
  picture?: unknown[];
  sex?: unknown;
}

interface State {
  user: UserInfo;
  visible: boolean;
  rand?: number;
  picture?: unknown[];
  sex?: unknown;
}

type Group = 'components.tagNoteDialog' | 'components.signNoteDialog';

export interface PromptLook {
  group: Group;
  titleSize: number;
  /** What `sex` reads as when the owner gives none. */
  defaultSex: unknown;
  testName: string;
}

const text = (group: Group, name: string) => Lang.get(`${group}.${name}` as TextKey);

/** "{count} {sex} online nearby": the men's word only for the number 1. */
export function nearbyLine(group: Group, rand: unknown, sex: unknown): string {
  // A missing count, a numeric string, NaN and Infinity all read as 0. With 5 and sex 1 the line
  // gets "5" and the `men` text; the string '1' gets the `women` text.
  const count = typeof rand === 'number' && Number.isFinite(rand) ? rand : 0;
  return text(group, 'describe')
    .replace('{count}', String(count))
    .replace('{sex}', text(group, sex === 1 ? 'men' : 'women'));
}

const pictureUrl = (entry: unknown): string => {
  // Null and undefined entries pass through the optional chaining and, like a non-string URL, end
  // as the empty string.
  const url = (entry as { avatar_has_url?: unknown } | null)?.avatar_has_url;
  return typeof url === 'string' ? url : '';
};

/** A prompt to complete the own profile, with the people online nearby, leading to the profile editor. */
export default abstract class CompletionPrompt extends MotionDialog<CompletionPromptProps, State> {
  /** Each prompt's own texts and look. */
  static look: PromptLook;
  /**
   * `this.constructor` is the concrete class, so its own static is read. This field must stay
   * above `state` and `motion`, whose initializers use it.
   */
  private readonly look = (this.constructor as typeof CompletionPrompt).look;
  /**
   * The user is a shallow copy taken at construction, or an empty object when the cache has none.
   * Later prop changes do not reach this state; new values come in through `show`.
   */
  state: State = {
    user: { ...(CacheApi.user ?? {}) },
    visible: false,
    rand: this.props.rand,
    picture: this.props.picture,
    sex: this.props.sex ?? this.look.defaultSex,
  };
  protected readonly motion = new DialogMotion(this.look.testName);

  /**
   * Storing an edited user redraws nothing, as `render` does not use it. New props alone do not
   * redraw either.
   */
  shouldComponentUpdate(_props: CompletionPromptProps, next: State): boolean {
    return next.visible !== this.state.visible;
  }

  show(params: CompletionParams = {}): void {
    // Keys absent from `params` keep their earlier values: `show({ rand: 3 })` leaves the pictures
    // as they were. `drawn` is passed as the setState callback, so it runs after the visible state
    // is committed.
    this.motion.open(
      () => this.hide(),
      (drawn) => this.setState({ ...params, visible: true }, drawn),
    );
  }

  private readonly close = () => this.hide(() => this.props.onClose?.());

  private readonly complete = () => {
    NavigationService.navigate('EditData', {
      user: this.state.user,
      callback: (saved: UserInfo) => {
        // The editor can answer after this dialog is gone, hence the mounted check. The truthiness
        // test is needed too, since `typeof null` is 'object'.
        if (this.mounted && saved && typeof saved === 'object') this.setState({ user: saved });
      },
    });
    this.hide(() => this.props.onOk?.());
  };

  render() {
    if (!this.state.visible) return null;
    const { group, titleSize, testName } = this.look;
    const pictures = Array.isArray(this.state.picture) ? this.state.picture.slice(0, SHOWN_PICTURES) : [];
    return this.frame(testName, this.close, styles.layer, (grow) => (
      <>
        <Animated.View style={[styles.card, grow]}>
          <Image source={Images.icon_tag} style={styles.icon} />
          <Text style={[styles.title, { fontSize: sp(titleSize) }]}>{text(group, 'title')}</Text>
          <Text style={styles.describe}>{nearbyLine(group, this.state.rand, this.state.sex)}</Text>
          <View style={styles.pictures} testID={`${testName}-pictures`}>
            {pictures.map((entry, i) => (
              <PlaceholderImage key={i} source={{ uri: pictureUrl(entry) }} style={styles.picture} />
            ))}
          </View>
          <Button
            title={text(group, 'button')}
            style={styles.button}
            titleStyle={styles.buttonTitle}
            onPress={this.complete}
            testID={`${testName}-ok`}
          />
        </Animated.View>
        <Animated.View style={grow}>
          <TouchableOpacity
            onPress={this.close}
            testID={`${testName}-close`}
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

const styles = StyleSheet.create({
  layer: {
    ...dimmedLayer,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: dp(259),
    height: dp(280),
    borderRadius: dp(7),
    backgroundColor: Theme.white,
    alignItems: 'center',
  },
  icon: { width: dp(84), height: dp(84), marginTop: -dp(28) },
  title: { marginTop: dp(9), lineHeight: dp(25), color: '#333333', textAlign: 'center', fontWeight: 'bold' },
  describe: {
    marginTop: dp(15),
    marginBottom: dp(10),
    maxWidth: dp(214),
    fontSize: sp(14),
    lineHeight: dp(20),
    color: Theme.gray,
    textAlign: 'center',
  },
  pictures: { flexDirection: 'row', height: dp(24), marginBottom: dp(15) },
  picture: { width: dp(24), height: dp(24), borderRadius: dp(12), marginHorizontal: dp(1) },
  button: {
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
