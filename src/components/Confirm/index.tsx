/*
 * Shows one app-wide question over a dimmed screen and runs the callback of the button that was
 * pressed. The statics reach the mounted dialog through a shared slot: setters store texts, style
 * and callbacks in plain fields, and a show draws them. Props feed the same fields, so whichever
 * side wrote last decides what is drawn. Only `visible` is React state. A chain normally starts
 * with getInstance, which puts the defaults back, and ends with show.
 */
import React from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Lang from '../../i18n/Lang';
import { DialogMotion, MotionComponent } from '../DialogMotion';
import Theme, { dp, sp } from '../Theme';
import { GlobalInstance } from './GlobalInstance';

type Callback = (() => void) | undefined;

export interface ConfirmProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  content?: string;
  cancel?: string;
  confirm?: string;
  onCancel?: Callback;
  onConfirm?: Callback;
}

interface State {
  visible: boolean;
}

/**
 * `var` is needed here, since `let` or `const` would add no typed property to globalThis. The name
 * has to match the string given to the slot below.
 */
declare global {
  var confirmInstance: Confirm | undefined;
}

export const CLOSE_DURATION_MS = 200;

/**
 * Both the comparison in componentDidUpdate and the copying run over this list, so a new prop has
 * an effect only once its key stands here.
 */
const PROP_KEYS = ['style', 'title', 'content', 'cancel', 'confirm', 'onCancel', 'onConfirm'] as const;

const slot = new GlobalInstance<Confirm>('confirmInstance');

/** The app-wide question dialog with one or two buttons, driven by chained statics. */
export default class Confirm extends MotionComponent<ConfirmProps, State> {
  /** The root's ref for the one mounted dialog. */
  static readonly register = slot.register;

  /**
   * Returns the class and not the dialog, so a chain can be written before anything is mounted.
   * Dropping what waits comes first: otherwise values from an earlier chain could mix with this
   * one. A chain that skips this call keeps the texts and callbacks stored before it.
   */
  static getInstance(): typeof Confirm {
    slot.discardWaiting();
    slot.run((dialog) => dialog.reset());
    return Confirm;
  }
  static setStyle(style: StyleProp<ViewStyle>): typeof Confirm {
    slot.set('style', style);
    return Confirm;
  }
  static setTitle(text: string | undefined): typeof Confirm {
    slot.set('title', text);
    return Confirm;
  }
  static setContent(text: string | undefined): typeof Confirm {
    slot.set('content', text);
    return Confirm;
  }
  static setCancel(text?: string): typeof Confirm {
    slot.set('cancel', text);
    return Confirm;
  }
  static setConfirm(text: string | undefined): typeof Confirm {
    slot.set('confirm', text);
    return Confirm;
  }
  static setOnCancel(callback: Callback): typeof Confirm {
    slot.set('onCancel', callback);
    return Confirm;
  }
  static setOnConfirm(callback: Callback): typeof Confirm {
    slot.set('onConfirm', callback);
    return Confirm;
  }
  static show(): void {
    slot.run((dialog) => dialog.show());
  }
  static hide(): void {
    // Before the mount a hide cancels the chain that waits; nothing is open yet.
    slot.discardWaiting();
    if (slot.current) slot.current.hide();
  }

  style: StyleProp<ViewStyle>;
  title: string | undefined;
  content: string | undefined;
  cancel: string | undefined;
  confirm: string | undefined;
  onCancel: Callback;
  onConfirm: Callback;

  state: State = { visible: false };

  protected readonly motion = new DialogMotion('Confirm');

  constructor(props: ConfirmProps) {
    super(props);
    // Defaults first, then the props over them; the other way round the reset would wipe what the
    // parent gave.
    this.reset();
    this.copyProps(props);
  }

  /**
   * Values are compared by identity, so an inline style or arrow function counts as changed at
   * each parent render and is copied over what a setter stored. The fields lie outside the state,
   * hence the forced drawing. That drawing comes back here with equal props, so it does not
   * repeat.
   */
  componentDidUpdate(previous: ConfirmProps): void {
    if (PROP_KEYS.some((key) => previous[key] !== this.props[key])) {
      this.copyProps(this.props);
      this.forceUpdate();
    }
  }

  /** The four default texts in the current language; no style, no callbacks. */
  reset(): void {
    this.style = undefined;
    this.title = Lang.get('components.confirm.title');
    this.content = Lang.get('components.confirm.content');
    this.cancel = Lang.get('components.confirm.cancel');
    this.confirm = Lang.get('components.confirm.confirm');
    this.onCancel = undefined;
    this.onConfirm = undefined;
  }

  // Only the props given replace what the setters stored.
  private copyProps(props: ConfirmProps): void {
    // `in` tells a missing key from one given as undefined. With `cancel={undefined}` the default
    // text is cleared and the cancel button goes; without the key the default stays. A prop that
    // the parent later leaves out keeps its last value.
    PROP_KEYS.forEach((key) => {
      if (key in props) Object.assign(this, { [key]: props[key] });
    });
  }

  isVisible(): boolean {
    return this.state.visible;
  }

  show(): void {
    if (!this.mounted) return;
    // A new drawing picks up what the setters stored.
    this.motion.open(
      () => this.hide(),
      (drawn) => this.setState({ visible: true }, drawn),
    );
  }

  /** `callback` runs once the closing ends, also when a newer show overtook it. */
  hide(callback?: () => void): void {
    // `then` has to run in both cases to hand control back to `motion`: as the setState callback
    // while mounted, directly once the component is gone.
    this.motion.closeThen(
      CLOSE_DURATION_MS,
      (then) => (this.mounted ? this.setState({ visible: false }, then) : then()),
      callback,
    );
  }

  /**
   * A press on the mask closes without calling either callback.
   */
  private readonly pressMask = () => this.hide();
  /**
   * The callback is read at the press, so a reset or setter that comes while the dialog closes
   * does not change which one runs.
   */
  private readonly pressCancel = () => this.hide(this.onCancel);
  private readonly pressConfirm = () => this.hide(this.onConfirm);

  render() {
    if (!this.state.visible) return null;
    const { layer, card } = this.motion.looks();
    // An empty cancel text counts as no cancel button. The divider needs both texts, while the
    // confirm button is drawn even without one.
    const hasCancel = !!this.cancel;
    return (
      <Animated.View style={[styles.mask, this.style, layer]}>
        <TouchableWithoutFeedback onPress={this.pressMask} accessibilityRole="none">
          <View style={StyleSheet.absoluteFill} testID="confirm-mask" />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.card, card]}>
          <View style={styles.titleBlock}>
            <Text style={styles.title}>{this.title}</Text>
          </View>
          <Text style={styles.content}>{this.content}</Text>
          <View style={styles.buttons}>
            {hasCancel ? (
              <TouchableOpacity
                activeOpacity={Theme.activeOpacity}
                hitSlop={HIT_SLOP}
                onPress={this.pressCancel}
                accessibilityRole="button"
                accessibilityLabel={this.cancel}
              >
                <Text style={styles.cancel}>{this.cancel}</Text>
              </TouchableOpacity>
            ) : null}
            {hasCancel && this.confirm ? <View style={styles.divider} testID="confirm-divider" /> : null}
            <TouchableOpacity
              activeOpacity={Theme.activeOpacity}
              hitSlop={HIT_SLOP}
              onPress={this.pressConfirm}
              accessibilityRole="button"
              accessibilityLabel={this.confirm}
            >
              <Text style={styles.confirm}>{this.confirm}</Text>
            </TouchableOpacity>
          </View>
        </Animated.View>
      </Animated.View>
    );
  }
}

const HIT_SLOP = { top: dp(12), bottom: dp(12), left: dp(12), right: dp(12) };

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: { width: dp(322), borderRadius: dp(10), backgroundColor: Theme.white },
  titleBlock: {
    marginLeft: dp(22),
    marginRight: dp(16),
    borderBottomWidth: Theme.onePX,
    borderBottomColor: Theme.LineSecondary,
  },
  title: { color: '#272727', fontSize: sp(17), marginTop: dp(23), marginBottom: dp(18) },
  content: {
    color: '#AAAAAA',
    fontSize: sp(12),
    marginTop: dp(22),
    marginLeft: dp(22),
    marginRight: dp(28),
    marginBottom: dp(53),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginRight: dp(26),
    marginBottom: dp(13),
  },
  cancel: { fontSize: sp(15), color: '#909090' },
  divider: {
    width: Theme.onePX,
    height: dp(12),
    backgroundColor: Theme.LinePrimary,
    marginHorizontal: dp(12),
  },
  confirm: { fontSize: sp(15), color: Theme.themeSecondary },
});
