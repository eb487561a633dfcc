/*
 * Loads the sign-in record at mounting, shows the week with a sign-in button, and after a
 * successful sign-in turns the card to a success face with falling ribbons. A parent opens and
 * closes it by calling show and hide. React state decides which face and layers are drawn, while
 * Animated values carry the movement. A sign-in passes from the request through a half turn to the
 * swap of the faces, and only then to the ribbons. The back-key listener and the ribbon loops end
 * at hide or unmounting, the swap timer at unmounting.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import Api from '../../api/Api';
import type { SignInRecord } from '../../api/answers';
import Lang from '../../i18n/Lang';
import Images from '../../resources/images';
import { shown } from '../../utils/AmountFormatter';
import BackKeyHelper from '../BackKeyHelper';
import { MountedComponent } from '../MountedComponent';
import { dp, sp } from '../Theme';
import { screen, useNativeDriver } from '../Theme/scale';
import { localDay } from '../../utils/TimeHelper';
import { afterSignIn, dayCells, gainedText, todayAmount, type DayState } from './checkInRules';

export interface DailyCheckInDailogProps {
  /** Called as the dialog starts to close. */
  onClose?: () => void;
  /** The clock; tests hand in their own. */
  now?: () => number;
}

interface State {
  visible: boolean;
  record: SignInRecord;
  /** The coins the success face shows. */
  amount: unknown;
  /**
   * True for a sign-in the server already knew as well as for one made here, so it locks the
   * button but does not choose the face.
   */
  signed: boolean;
  /** This dialog's own sign-in was paid: only then the success face shows. */
  gained: boolean;
  /**
   * Set from the press until the faces are swapped or the request fails or brings nothing, so the
   * button stays locked during the turn.
   */
  pending: boolean;
  falling: boolean;
}

const RIBBONS = 60;
const RIBBON_SIZE = 8;
const FALL_MS = 6000;
const TURN_MS = 500;
/**
 * Half of TURN_MS: at 250 of 500 ms the card stands edge-on at 90 degrees, so the change of face
 * is not seen. Change the two together.
 */
const FACE_SWAP_MS = 250;

const CELL_LOOK: Record<DayState, { picture: ImageSourcePropType; background: string; color: string }> = {
  signed: {
    picture: Images.sign_in_highlighted,
    background: '#FFBB32',
    color: 'rgba(255, 255, 255, 0.8)',
  },
  today: {
    picture: Images.gold_coin,
    background: 'rgba(255,219,140, 0.4)',
    color: 'rgba(255,93,0,0.8)',
  },
  coming: {
    picture: Images.gold_coin,
    background: 'rgba(216, 216, 216, 0.3)',
    color: 'rgba(64,64,64,0.5)',
  },
  missed: {
    picture: Images.sign_in_normal,
    background: 'rgba(216, 216, 216, 0.4)',
    color: 'rgba(64,64,64,0.3)',
  },
};

/**
 * The cast switches off the check of the built names, so the pictures ending in 0 to 5 must exist
 * in Images.
 */
const RIBBON_PICTURES = [0, 1, 2, 3, 4, 5].map(
  (n) => Images[`dailycheckin_icon_ribbon_${n}` as keyof typeof Images],
);

/**
 * Draws again until a whole ribbon fits before the right edge. On a width of 360, 352 is kept and
 * 353 is not, as only 7 would be left. The width must be at least RIBBON_SIZE, or the loop never
 * ends.
 */
function ribbonX(): number {
  let x = Math.floor(Math.random() * screen.width);
  while (screen.width - x < RIBBON_SIZE) x = Math.floor(Math.random() * screen.width);
  return x;
}

let serial = 0;

/** The daily sign-in: the run of seven days, signing in once a day, and the reward the server gave. */
export default class DailyCheckInDailog extends MountedComponent<DailyCheckInDailogProps, State> {
  state: State = {
    visible: false,
    record: {},
    amount: undefined,
    signed: false,
    gained: false,
    pending: false,
    falling: false,
  };

  /**
   * A number of its own for each dialog, so that removing the listener by key does not hit another
   * instance.
   */
  private readonly backKey = `DailyCheckInDailog:${(serial += 1)}`;
  private readonly opacity = new Animated.Value(0);
  private readonly entry = new Animated.Value(0);
  private readonly turn = new Animated.Value(0);
  private readonly layer = new Animated.Value(0);
  /**
   * Must stand before `ribbons`, whose initialiser maps over it.
   */
  private readonly falls = Array.from({ length: RIBBONS }, () => new Animated.Value(0));
  /**
   * Rounding gives 0 to 60 and the remainder 0 to 5, a valid picture index; a random 0.99 gives 59
   * and so 5. Start and end column are drawn once per dialog, so each round of a ribbon repeats
   * its path.
   */
  private readonly ribbons = this.falls.map(() => ({
    picture: RIBBON_PICTURES[Math.round(Math.random() * 60) % 6],
    from: ribbonX(),
    to: ribbonX(),
  }));
  private fallLoops: Animated.CompositeAnimation[] = [];
  private swapTimer?: ReturnType<typeof setTimeout>;
  private loadedDay?: string;

  componentDidMount(): void {
    super.componentDidMount();
    this.loadRecord();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    BackKeyHelper.removeEventListener(this.backKey);
    clearTimeout(this.swapTimer);
    this.stopFalling();
  }

  private now(): number {
    return this.props.now?.() ?? Date.now();
  }

  private loadRecord(): void {
    // Marked before the answer comes, so a failed load is not repeated by a show on the same day.
    this.loadedDay = localDay(this.now());
    Api.getSignInRecord({ showLoader: false, signal: this.lifetime }).then(
      (answer) => {
        const data = answer?.data;
        if (!data) return;
        // `amount` is taken even when undefined if its key is there; otherwise today's amount
        // comes from the record. `signed` may be a number or a text: 1 and '1' count as signed, a
        // missing value becomes NaN and does not.
        this.setState({
          record: data,
          amount: 'amount' in data ? data.amount : todayAmount(data),
          signed: parseInt(String(data.signed), 10) === 1,
        });
      },
      () => undefined,
    );
  }

  show(): void {
    // A dialog made yesterday holds yesterday's run: a new day asks again.
    if (this.loadedDay !== localDay(this.now())) this.loadRecord();
    // Back closes the dialog while it is open; hide and unmounting take the listener away under
    // the same key.
    BackKeyHelper.addEventListener(this.backKey, () => {
      this.hide();
      return true;
    });
    // Render gives null while hidden, so the movement waits for the drawing that brings the views.
    // The dimming takes 100 ms, then the card springs up.
    this.setState({ visible: true }, () => {
      Animated.sequence([
        Animated.timing(this.opacity, { toValue: 1, duration: 100, easing: Easing.linear, useNativeDriver }),
        Animated.spring(this.entry, { toValue: 1, useNativeDriver }),
      ]).start();
    });
  }

  hide(): void {
    BackKeyHelper.removeEventListener(this.backKey);
    this.stopFalling();
    // The card shrinks first only if it was at least half open; otherwise the dimmed layer fades
    // alone. That makes 400 ms for an open dialog and 200 ms for one closed early.
    const fades: Animated.CompositeAnimation[] = [];
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    if ((this.entry as any).__getValue() >= 0.5)
      fades.push(
        Animated.timing(this.entry, { toValue: 0, duration: 200, easing: Easing.linear, useNativeDriver }),
      );
    fades.push(
      Animated.timing(this.opacity, { toValue: 0, duration: 200, easing: Easing.linear, useNativeDriver }),
    );
    Animated.sequence(fades).start(() => {
      this.entry.setValue(0);
      if (this.mounted) this.setState({ visible: false });
    });
    this.props.onClose?.();
  }

  private readonly signIn = () => {
    // One request per press while it runs: a second press would ask for today's coins twice.
    if (this.state.pending || this.state.signed) return;
    this.setState({ pending: true });
    // Unlike the record's request this one gets no lifetime signal, so both handlers look at
    // `mounted` before they touch the state.
    Api.signIn({ showLoader: false }).then(
      (answer) => {
        if (!this.mounted) return;
        if (!answer) {
          this.setState({ pending: false });
          return;
        }
        const data = answer.data ?? {};
        this.turn.setValue(0);
        Animated.timing(this.turn, {
          toValue: 1,
          duration: TURN_MS,
          easing: Easing.linear,
          useNativeDriver,
        }).start();
        this.swapTimer = setTimeout(() => {
          this.swapTimer = undefined;
          if (!this.mounted) return;
          // The update works on the state of that moment, since a reload may have replaced the
          // record during the request. startFalling is the callback, so the success face is drawn
          // before the ribbons come.
          this.setState(
            (state) => ({
              record: afterSignIn(state.record, data),
              amount: data.amount,
              signed: true,
              gained: true,
              pending: false,
            }),
            this.startFalling,
          );
        }, FACE_SWAP_MS);
      },
      () => {
        if (!this.mounted) return;
        this.setState({ pending: false });
        // Refused (signed already, elsewhere or on the server's day): the face follows the server's record.
        this.loadRecord();
      },
    );
  };

  private readonly startFalling = () => {
    this.setState({ falling: true });
    this.layer.setValue(0);
    Animated.timing(this.layer, { toValue: 1, duration: 200, easing: Easing.linear, useNativeDriver }).start(
      ({ finished }) => {
        // stopFalling sets `layer` to 0, which ends this timing as unfinished; after a hide within
        // these 200 ms no loop may start.
        if (!finished || !this.state.falling) return;
        // The delay lies inside the loop, so it counts in each round: ribbon 0 falls again every 6
        // s, ribbon 59 waits 5.9 s and needs 11.9 s a round. The 60 is only the scale that
        // renderRibbons interpolates.
        this.fallLoops = this.falls.map((fall, n) =>
          Animated.loop(
            Animated.sequence([
              Animated.delay(100 * n),
              Animated.timing(fall, {
                toValue: 60,
                duration: FALL_MS,
                easing: Easing.linear,
                useNativeDriver,
              }),
            ]),
          ),
        );
        this.fallLoops.forEach((loop) => loop.start());
      },
    );
  };

  private stopFalling(): void {
    // Loops stop first, then the values return to 0, ready for the next fall. Unmounting also
    // comes through here, hence the check before setState.
    this.fallLoops.forEach((loop) => loop.stop());
    this.fallLoops = [];
    this.falls.forEach((fall) => fall.setValue(0));
    this.layer.setValue(0);
    if (this.mounted && this.state.falling) this.setState({ falling: false });
  }

  private renderSignInFace() {
    const { record, signed, pending } = this.state;
    return (
      <View style={styles.face} testID="check-in-face">
        <View style={styles.todayRow}>
          <Image source={Images.gold_coin_big} style={styles.bigCoin} />
          <Text style={styles.todayAmount}>{shown(todayAmount(record))}</Text>
        </View>
        <View style={styles.cells}>
          {dayCells(record).map((cell) => {
            const look = CELL_LOOK[cell.state];
            return (
              <View
                key={cell.day}
                testID={`check-in-day-${cell.day}-${cell.state}`}
                style={[
                  styles.cell,
                  { backgroundColor: look.background },
                  cell.state === 'today' && styles.todayCell,
                ]}
              >
                <Text style={[styles.cellLabel, { color: look.color }]}>{cell.label}</Text>
                <Image source={look.picture} style={styles.cellPicture} />
              </View>
            );
          })}
        </View>
        <Text style={styles.progress}>
          {Lang.get('components.dailyCheckInDialog.progress')}{' '}
          <Text style={styles.total}>{shown(record.total_value)}</Text>
        </Text>
        <Pressable
          testID="check-in-button"
          accessibilityLabel={Lang.get(
            signed ? 'components.dailyCheckInDialog.alreadySingIn' : 'components.dailyCheckInDialog.singIn',
          )}
          accessibilityRole="button"
          disabled={signed || pending}
          onPress={this.signIn}
        >
          <ImageBackground
            source={signed ? Images.sign_in_button_bg_disabled : Images.sign_in_button_bg}
            style={styles.button}
          >
            <Text style={styles.buttonText} numberOfLines={1}>
              {Lang.get('components.dailyCheckInDialog.singIn')}
            </Text>
          </ImageBackground>
        </Pressable>
      </View>
    );
  }

  private renderSuccessFace() {
    return (
      <View style={styles.face} testID="check-in-success">
        <Image source={Images.sign_in_successful_icon} style={styles.successPicture} />
        <Text style={styles.congratulations}>
          {Lang.get('components.dailyCheckInDialog.congratulationsNew')}
        </Text>
        <Text style={styles.gained}>
          <Text testID="check-in-gained">{gainedText(this.state.amount)}</Text>
          <Text style={styles.wealth}> {Lang.get('components.dailyCheckInDialog.wealth')}</Text>
        </Text>
        <Text style={styles.done}>{Lang.get('components.dailyCheckInDialog.congratulations')}</Text>
      </View>
    );
  }

  private renderRibbons() {
    // Up to 0.29 the layer is parked one screen height above and transparent, then it jumps into
    // place: with 200 ms in all, between 58 and 60 ms.
    const translateY = this.layer.interpolate({
      inputRange: [0, 0.29, 0.3, 1],
      outputRange: [-screen.height, -screen.height, 0, 0],
    });
    const opacity = this.layer.interpolate({ inputRange: [0, 0.29, 0.3, 1], outputRange: [0, 0, 1, 1] });
    return (
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { opacity, transform: [{ translateY }] }]}
      >
        {this.ribbons.map((ribbon, n) => {
          const fall = this.falls[n];
          // The full 60 units take 6 s, so the ribbon dims slowly to 0.9 for 5.8 s and vanishes in
          // the last 200 ms. At 30 it is halfway between its two columns.
          const style = {
            opacity: fall.interpolate({ inputRange: [0, 58, 60], outputRange: [1, 0.9, 0] }),
            transform: [
              {
                translateY: fall.interpolate({
                  inputRange: [0, 60],
                  outputRange: [-RIBBON_SIZE, screen.height - RIBBON_SIZE],
                }),
              },
              {
                translateX: fall.interpolate({ inputRange: [0, 60], outputRange: [ribbon.from, ribbon.to] }),
              },
            ],
          };
          return <Animated.Image key={n} source={ribbon.picture} style={[styles.ribbon, style]} />;
        })}
      </Animated.View>
    );
  }

  render() {
    if (!this.state.visible) return null;
    // Opaque from half size on, the same 0.5 at which hide decides whether to shrink the card. A
    // spring that swings past 1 keeps opacity 1, as the last stretch is flat.
    const cardOpacity = this.entry.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
    // Out to 90 degrees and back instead of on to 180, so the new face is not mirrored.
    const rotateY = this.turn.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: ['0deg', '90deg', '0deg'],
    });
    return (
      <View style={StyleSheet.absoluteFill} testID="check-in-dialog">
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: this.opacity }]}>
          <Animated.View style={{ opacity: cardOpacity, transform: [{ scale: this.entry }, { rotateY }] }}>
            <ImageBackground source={Images.new_dailyCheckIn_bg} style={styles.card}>
              {this.state.gained ? this.renderSuccessFace() : this.renderSignInFace()}
            </ImageBackground>
          </Animated.View>
          <Pressable
            testID="check-in-close"
            accessibilityRole="button"
            accessibilityLabel={Lang.get('components.a11y.close')}
            onPress={() => this.hide()}
          >
            <Image source={Images.dating_icon_cancel} style={styles.close} />
          </Pressable>
        </Animated.View>
        {this.state.falling ? this.renderRibbons() : null}
      </View>
    );
  }
}

/**
 * Before scaling, a cell takes 35 plus 2.5 on each side, so seven need 280 of the 290 left between
 * the paddings of the 310 card and fit in one row.
 */
const styles = StyleSheet.create({
  dim: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    paddingTop: dp(120),
  },
  card: { width: dp(310), height: dp(357), paddingTop: dp(75) },
  face: { flex: 1, alignItems: 'center' },
  todayRow: { flexDirection: 'row', alignItems: 'center' },
  bigCoin: { width: dp(40), height: dp(40), resizeMode: 'contain' },
  todayAmount: { marginLeft: dp(6), fontSize: sp(32), fontWeight: 'bold', color: '#FF8A00' },
  cells: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: dp(12),
    paddingHorizontal: dp(10),
  },
  cell: {
    width: dp(35),
    height: dp(57.5),
    borderRadius: dp(5),
    margin: dp(2.5),
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  todayCell: { borderWidth: dp(1.5), borderColor: 'rgba(254, 121, 0, 0.4)' },
  cellLabel: { fontSize: sp(10) },
  cellPicture: { width: dp(22), height: dp(22), resizeMode: 'contain' },
  progress: { marginTop: dp(12), fontSize: sp(12), color: '#999999' },
  total: { color: '#555555' },
  button: {
    marginTop: dp(24),
    width: dp(188),
    height: dp(49),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: sp(16), fontWeight: 'bold' },
  successPicture: { width: dp(196), height: dp(173.5), resizeMode: 'contain', marginTop: dp(-60) },
  congratulations: {
    marginTop: dp(-51),
    fontSize: sp(18),
    fontWeight: 'bold',
    color: '#FFFFFF',
    textShadowColor: 'rgba(204, 102, 0, 0.8)',
    textShadowRadius: 3,
  },
  gained: { marginTop: dp(30), fontSize: sp(28), color: '#FF8A00' },
  wealth: { fontSize: sp(12), color: '#999999' },
  done: { marginTop: dp(8), fontSize: sp(13), color: '#666666' },
  close: { marginTop: dp(72), width: dp(52), height: dp(52) },
  ribbon: { position: 'absolute', top: 0, left: 0, width: dp(RIBBON_SIZE), height: dp(RIBBON_SIZE) },
});
