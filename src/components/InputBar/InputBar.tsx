/*
 * Draws a text-entry bar and keeps the field, the system keyboard, the emoji panel and the send
 * button in step. Typing, emoji, backspace, sending and hiding change the text through `setText`,
 * which also switches the send button. Moves between keyboard and panel close one side at once and
 * open the other through `later`, whose single timer lets the newest move win. With `autoClose`
 * the whole bar appears and disappears and holds a back-key subscription from `show` to `hide`;
 * without it, `hide` only resets a bar that stays drawn.
 */
import React from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type ViewStyle,
} from 'react-native';

import Lang from '../../i18n/Lang';
import BackKey, { type BackKeySubscription } from '../../platform/backKey';
import ImagePicker from '../../platform/imagePicker';
import Images from '../../resources/images';
import PermissionHelper from '../../utils/PermissionHelper';
import EmojiPicker, { splitter } from '../EmojiPicker';
import type { EmojiItem } from '../EmojiPicker';
import KeyboardPadding from '../KeyboardPadding';
import { photoName, plainPhotoOptions, type PickedPhoto } from '../PhotoChooseDialog/PhotoChooseDialog';
import Theme, { dp, sp } from '../Theme';

export interface InputBarProps {
  /**
   * Read once, for the first state; changing it later does nothing, so a parent uses `show` and
   * `hide` through a ref.
   */
  visible?: boolean;
  showEmoji?: boolean;
  showAdd?: boolean;
  /** The bar comes and goes as a whole and takes the back key while shown. */
  autoClose?: boolean;
  /** A touch in the container outside the bar hides it. */
  cancelAble?: boolean;
  /**
   * Sending then calls `hide`, which with `autoClose` takes away the whole bar and not just the
   * panel.
   */
  hiddenPanelWhenSendPress?: boolean;
  /**
   * Gets the text as typed, untrimmed: three blanks arrive as three blanks.
   */
  onSendPress?: (text: string) => void;
  onAddPress?: (photo: PickedPhoto) => void;
  /**
   * Called only with `autoClose`: true as soon as `show` runs, false once the bar is gone,
   * `SWITCH_MS` after `hide`.
   */
  onToggle?: (shown: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

interface State {
  shown: boolean;
  text: string;
  inputHeight: number;
  /** The emoji button shows the keyboard's picture while the panel is up; a screen reader hears the same. */
  keyboardPicture: boolean;
}

/**
 * Both the wait in `later` and the fade of the emoji button, so the picture finishes changing
 * about when the other side opens.
 */
export const SWITCH_MS = 200;
export const MIN_INPUT_HEIGHT = dp(22);
export const MAX_INPUT_HEIGHT = dp(110);

/** The text the panel's backspace leaves: one displayed character less, an emoji of many code points included. */
export function withoutLastCharacter(text: string): string {
  // Cutting by string index would leave half an emoji; cutting by displayed character turns "hi"
  // plus a family emoji into "hi". Popping an empty list does nothing, so an empty text stays
  // empty.
  const characters = splitter(text);
  characters.pop();
  return characters.join('');
}

/** The app's one text-entry bar: field, emoji panel, optional photo button and send. */
export default class InputBar extends React.Component<InputBarProps, State> {
  static defaultProps = {
    visible: false,
    showEmoji: true,
    showAdd: true,
    autoClose: false,
    cancelAble: true,
    hiddenPanelWhenSendPress: true,
  };

  state: State = {
    shown: !!this.props.visible,
    text: '',
    inputHeight: MIN_INPUT_HEIGHT,
    keyboardPicture: false,
  };

  /** 0 inactive, 1 active. */
  readonly sendState = new Animated.Value(0);
  /** 0 the emoji picture, 1 the keyboard picture. */
  readonly emojiState = new Animated.Value(0);
  /**
   * A plain field rather than state, because it must change within the same call; `send` relies on
   * that.
   */
  private sendActive = false;
  /**
   * Tells the press handlers at once which picture is up; the state's `keyboardPicture` exists for
   * the redraw of the label.
   */
  private showsKeyboardPicture = false;
  private focused = false;
  private backKey?: BackKeySubscription;
  /**
   * The one pending step of `later`; `hide` and unmounting cancel it too.
   */
  private timer?: ReturnType<typeof setTimeout>;
  private readonly input = React.createRef<TextInput>();
  private readonly emoji = React.createRef<EmojiPicker>();

  /**
   * Without clearing the timer, a pending step could still call `setState` or `onToggle` after the
   * bar is gone.
   */
  componentWillUnmount(): void {
    this.releaseBackKey();
    clearTimeout(this.timer);
  }

  show(): void {
    if (this.state.shown) return;
    if (this.props.autoClose) {
      // `??=` keeps a subscription that is already held, so there is at most one to release.
      this.backKey ??= BackKey.addListener(this.onBackPress);
      this.props.onToggle?.(true);
    }
    // The field is not mounted until `shown` is true, so the focus is scheduled from the
    // `setState` callback.
    this.setState({ shown: true }, () => this.later(() => this.input.current?.focus()));
  }

  /**
   * Resets text, button and panel at once in both modes. An auto-closing bar stays mounted for
   * another `SWITCH_MS`, and a second call in that time restarts the wait.
   */
  hide(): void {
    if (!this.state.shown) return;
    this.input.current?.blur();
    this.setText('');
    this.turnEmojiButton(false);
    this.emoji.current?.hide();
    if (!this.props.autoClose) {
      // Drops a queued focus or panel opening, which would otherwise undo the hide a moment later.
      clearTimeout(this.timer);
      return;
    }
    // The back key is given up at once, so during the closing wait a press is no longer taken by
    // this bar.
    this.releaseBackKey();
    this.later(() => {
      this.setState({ shown: false });
      this.props.onToggle?.(false);
    });
  }

  /**
   * Has two meanings: with `autoClose` whether the bar is drawn, otherwise whether the emoji panel
   * is open while the field has no focus. Before the panel is mounted the second form gives false.
   */
  isVisible(): boolean {
    if (this.props.autoClose) return this.state.shown;
    // The panel's own isVisible is true while it is closed or moving.
    const panelOpen = this.emoji.current ? !this.emoji.current.isVisible() : false;
    return panelOpen && !this.focused;
  }

  /**
   * The panel's own send button is told on each call, even when the bar's is already active; the
   * flag only spares the bar a repeated spring.
   */
  enableSendButton(): void {
    this.emoji.current?.enableSendButton();
    if (this.sendActive) return;
    this.sendActive = true;
    // The value drives a background colour, which React Native's native driver can't animate.
    Animated.spring(this.sendState, { toValue: 1, useNativeDriver: false }).start();
  }

  disableSendButton(): void {
    this.emoji.current?.disableSendButton();
    if (!this.sendActive) return;
    this.sendActive = false;
    Animated.spring(this.sendState, { toValue: 0, useNativeDriver: false }).start();
  }

  /** The kept text, as the field shows it. */
  getText(): string {
    return this.state.text;
  }

  /** One pending step at a time: a newer switch replaces an older one. */
  private later(step: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      step();
    }, SWITCH_MS);
  }

  /**
   * Any non-empty text, blanks included, activates send. The height comes from the updater's
   * `state`, so a height change still waiting to be applied isn't lost.
   */
  private setText(text: string): void {
    // An emptied field goes back to one line: the browser's field never reports a smaller content size.
    this.setState((state) => ({ text, inputHeight: text === '' ? MIN_INPUT_HEIGHT : state.inputHeight }));
    if (text === '') this.disableSendButton();
    else this.enableSendButton();
  }

  /**
   * The flag changes first, for the next press; the state follows for the label, and the animation
   * fades the pictures.
   */
  private turnEmojiButton(keyboardPicture: boolean): void {
    this.showsKeyboardPicture = keyboardPicture;
    if (this.state.keyboardPicture !== keyboardPicture) this.setState({ keyboardPicture });
    Animated.timing(this.emojiState, {
      toValue: keyboardPicture ? 1 : 0,
      duration: SWITCH_MS,
      useNativeDriver: false,
    }).start();
  }

  /**
   * Clearing the field matters as much as removing the listener: `show` subscribes again only when
   * it is empty.
   */
  private releaseBackKey(): void {
    this.backKey?.remove();
    this.backKey = undefined;
  }

  /**
   * Returning true marks the press as handled, as in React Native's back handling, so it does not
   * go on to leave the screen.
   */
  private readonly onBackPress = () => {
    this.hide();
    return true;
  };

  private readonly onChangeText = (text: string) => this.setText(text);

  private readonly onContentSizeChange = (
    event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  ) => {
    // A report below the minimum is raised to it, one in range is taken as it is, and one above
    // the maximum is ignored. So 90 followed by a report over the limit leaves the field at 90.
    const height = event.nativeEvent.contentSize.height;
    // Above the limit the field keeps its last height and scrolls.
    if (height <= MAX_INPUT_HEIGHT) this.setState({ inputHeight: Math.max(MIN_INPUT_HEIGHT, height) });
  };

  private readonly onFocus = () => (this.focused = true);
  private readonly onBlur = () => (this.focused = false);

  /**
   * Touching the box around the field also means "type here": the panel closes first and the
   * keyboard follows after the wait.
   */
  private readonly pressField = () => {
    if (this.showsKeyboardPicture) this.turnEmojiButton(false);
    this.emoji.current?.hide();
    this.later(() => this.input.current?.focus());
  };

  /**
   * The panel closes itself on the back key, so only the button's picture has to be put back.
   */
  private readonly onPanelBackKey = () => this.turnEmojiButton(false);

  /**
   * Closes what is open at once and opens the other after the wait, so keyboard and panel don't
   * take up room together.
   */
  private readonly pressEmojiButton = () => {
    if (this.showsKeyboardPicture) {
      this.emoji.current?.hide();
      this.later(() => this.input.current?.focus());
      this.turnEmojiButton(false);
    } else {
      this.input.current?.blur();
      this.later(() => this.emoji.current?.show());
      this.turnEmojiButton(true);
    }
  };

  /**
   * Adds at the end of the text, wherever the cursor stands.
   */
  private readonly onEmojiPress = (item: EmojiItem) => this.setText(this.state.text + item.code);

  private readonly onBackspacePress = () => this.setText(withoutLastCharacter(this.state.text));

  private readonly send = () => {
    // The flag turns off at once, so a second press before the redraw posts nothing.
    if (!this.sendActive) return;
    // Taken before `setText` empties the state. `setText` also turns `sendActive` off before the
    // parent's callback runs, so a send triggered from inside it posts nothing.
    const text = this.state.text;
    this.setText('');
    this.props.onSendPress?.(text);
    if (this.props.hiddenPanelWhenSendPress) this.hide();
  };

  /**
   * Permission, then album, then callback; a failure at either of the first two ends it silently.
   */
  private readonly pressAdd = async () => {
    try {
      await PermissionHelper.requestPhoto();
    } catch {
      return; // refused: nothing to say
    }
    let files;
    try {
      files = await ImagePicker.openAlbum(plainPhotoOptions);
    } catch {
      return;
    }
    // Leaving the album without a choice can give no list at all, hence the optional access;
    // further pictures in a list are ignored.
    const file = files?.[0];
    if (file) this.props.onAddPress?.({ ...file, name: photoName(file) });
  };

  private readonly pressOutside = () => this.hide();

  render() {
    // Returning null unmounts the field and the panel, so their refs are empty while hidden; hence
    // the `?.` on them.
    if (!this.state.shown) return null;
    const { showAdd, showEmoji, cancelAble, containerStyle, barStyle, children } = this.props;
    const sendColor = this.sendState.interpolate({
      inputRange: [0, 1],
      outputRange: ['#cbcbcb', Theme.themePrimary],
    });
    // The two opacities add up to 1: at 0.25 the keyboard picture has 0.25 and the emoji picture
    // 0.75.
    const keyboardOpacity = this.emojiState;
    const emojiOpacity = this.emojiState.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    // Order decides what gets a touch: the cancel layer lies over `children`, and the bar and
    // panel come after it and stay reachable.
    return (
      <View style={[styles.container, containerStyle]} testID="input-bar">
        {children}
        {cancelAble ? (
          <Pressable
            style={styles.cancelLayer}
            onPress={this.pressOutside}
            testID="input-bar-outside"
            accessibilityRole="none"
          />
        ) : null}
        <View style={[styles.bar, barStyle]}>
          {showAdd ? (
            <TouchableOpacity
              onPress={this.pressAdd}
              testID="input-bar-photo"
              accessibilityRole="button"
              accessibilityLabel={Lang.get('components.a11y.photo')}
            >
              <Image source={Images.chatting_icon_photo} style={styles.icon} />
            </TouchableOpacity>
          ) : null}
          <Pressable
            style={styles.fieldBox}
            onPress={this.pressField}
            testID="input-bar-field-box"
            accessibilityRole="none"
          >
            <TextInput
              ref={this.input}
              style={[styles.field, { height: this.state.inputHeight }]}
              value={this.state.text}
              multiline
              onChangeText={this.onChangeText}
              onContentSizeChange={this.onContentSizeChange}
              onFocus={this.onFocus}
              onBlur={this.onBlur}
              testID="input-bar-field"
              accessibilityLabel={Lang.get('components.a11y.messageField')}
            />
          </Pressable>
          {showEmoji ? (
            <TouchableOpacity
              onPress={this.pressEmojiButton}
              testID="input-bar-emoji"
              accessibilityRole="button"
              accessibilityLabel={Lang.get(
                this.state.keyboardPicture ? 'components.a11y.keyboard' : 'components.a11y.emoji',
              )}
            >
              <View style={styles.icon}>
                <Animated.Image
                  source={Images.chatting_icon_emoji}
                  style={[styles.icon, styles.layered, { opacity: emojiOpacity }]}
                />
                <Animated.Image
                  source={Images.chatting_icon_keyboard}
                  style={[styles.icon, styles.layered, { opacity: keyboardOpacity }]}
                />
              </View>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            activeOpacity={Theme.activeOpacity}
            onPress={this.send}
            testID="input-bar-send"
            accessibilityRole="button"
            accessibilityLabel={Lang.get('globals.send')}
          >
            <Animated.View style={[styles.send, { backgroundColor: sendColor }]}>
              <Text style={styles.sendText}>{Lang.get('globals.send')}</Text>
            </Animated.View>
          </TouchableOpacity>
        </View>
        <KeyboardPadding />
        <EmojiPicker
          ref={this.emoji}
          onEmojiPress={this.onEmojiPress}
          onBackspacePress={this.onBackspacePress}
          onSendPress={this.send}
          onBackKeyClose={this.onPanelBackKey}
        />
      </View>
    );
  }
}

/**
 * `cancelLayer` fills the container, not the screen, so `containerStyle` decides how far an
 * outside touch reaches. `layered` puts both button pictures on the same spot for the fade.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: Theme.white },
  cancelLayer: { ...StyleSheet.absoluteFill },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: dp(10),
    paddingVertical: dp(8),
    backgroundColor: Theme.white,
  },
  icon: { width: dp(30), height: dp(30) },
  layered: { position: 'absolute', left: 0, top: 0 },
  fieldBox: {
    flex: 1,
    marginHorizontal: dp(8),
    paddingHorizontal: dp(12),
    paddingVertical: dp(4),
    minHeight: dp(30),
    justifyContent: 'center',
    borderRadius: dp(15),
    backgroundColor: '#F3F3F3',
  },
  field: { fontSize: sp(14), padding: 0, color: Theme.textPrimary },
  // 48 wide unless the language's word for send needs more.
  send: {
    minWidth: dp(48),
    paddingHorizontal: dp(6),
    height: dp(30),
    marginLeft: dp(8),
    borderRadius: dp(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: Theme.white, fontSize: sp(Theme.fontSizeButton) },
});
