/*
 * Runs one voice call as an overlay, from dialling or ringing to the closing report. Mounting
 * subscribes to the call events and, on the calling side, dials; a connected event or the Answer
 * button then starts the `CallMeter`, whose callbacks drive the time, the charges, the low-balance
 * warning and the forced hang-up. Ways out differ in their delays and notices, but they share the
 * flags `ended`, `hungUp` and `finished`, so the call layer is released once and the report goes
 * out at most once. The static `current` ties delayed closes to their own instance, because timers
 * can outlive the call that set them.
 */
import React from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { registerActiveCall } from '../../api/activeCall';
import Api from '../../api/Api';
import ApplozicApi from '../../api/ApplozicApi';
import AudioService from '../../api/AudioService';
import CacheApi from '../../api/CacheApi';
import { reportCall } from '../../api/CallReports';
import { isRecord, readAmount, readMinuteConsumeDiamond } from '../../api/records';
import { Storage, StorageKeys } from '../../api/Storage';
import Avatar from '../../components/Avatar';
import BackKeyHelper from '../../components/BackKeyHelper';
import LinoAlert from '../../components/LinoAlert';
import { MountedComponent } from '../../components/MountedComponent';
import OverlayManager from '../../components/OverlayManager';
import { dp, sp } from '../../components/Theme';
import { screen, useNativeDriver } from '../../components/Theme/scale';
import ToastHelper from '../../components/ToastHelper';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Sound, { type SoundType } from '../../platform/sound';
import Images from '../../resources/images';
import AppEvents, {
  CALL_CONNECTED_EVENT,
  CALL_ENDED_EVENT,
  CALL_FLAG_EVENT,
  type EventSubscription,
} from '../../utils/AppEvents';
import PermissionHelper from '../../utils/PermissionHelper';
import { CallMeter, formatCallTime } from './CallMeter';
import FloatingCallButton from './FloatingCallButton';
import { callTones } from './resources/tones';

/**
 * One key serves the overlay, its back key listener and the alert opened above it, so these calls
 * must keep using the same value.
 */
export const AUDIO_CALL_KEY = 'AudioCallKey';
const ANIMATION_MS = 400;
/**
 * Runs from `hangUp` to the overlay's removal, leaving the tone and the notice a moment on screen.
 */
const CLOSE_DELAY_MS = 400;
/**
 * Runs from an end event to the automatic `hangUp`. In that time the Hang up button still works,
 * and the timer then only closes.
 */
const END_DELAY_MS = 800;
const TEXT_THROTTLE_MS = 2000;
// Long enough to be read: the call ends at once when the callee is not connected.
const NOTICE_MS = 3500;

/**
 * `isAudioInitiate` is true on the side that places the call. That side dials, pays, sends the
 * chat texts and reports the call.
 */
export interface AudioCallParams {
  isAudioInitiate: boolean;
  /**
   * Untyped data: `user_id`, `nickname` and `avatar.url` are each checked where they are read, so
   * a missing one leaves a gap in the interface instead of throwing.
   */
  receiverUser: Record<string, unknown>;
  /** The caller's diamonds as the opener just read them; the overlay's own refresh replaces them. */
  balance?: number;
}

interface State {
  /**
   * True once connected. It selects the buttons and the status line, and decides between hanging
   * up and rejecting on release.
   */
  receive: boolean;
  /**
   * True while only the floating button is drawn; the call itself goes on.
   */
  reduce: boolean;
  silent: boolean;
  sound: boolean;
  /**
   * False shows the warning with the count-down. Nothing sets it back to true during a call.
   */
  diamondEnough: boolean;
  diamond?: number;
  /**
   * Kept as formatted text because the closing chat texts quote it as well as the screen.
   */
  callTime: string;
  callCountDown: string;
}

/** The whole interface of one voice call, above every screen; one at a time. */
export default class AudioCall extends MountedComponent<AudioCallParams, State> {
  // The overlay on screen; a late close of an ended call must not close the next one.
  private static current?: AudioCall;

  /** Opens the call overlay; refused (false) while another call is up. */
  static show(params: AudioCallParams): boolean {
    // Two overlays would share the key, the back key listener and the audio service, so the second
    // one is turned away and the caller of `show` learns it from the result.
    if (OverlayManager.isShowing(AUDIO_CALL_KEY)) return false;
    OverlayManager.show(
      <AudioCall
        isAudioInitiate={params.isAudioInitiate === true}
        receiverUser={params.receiverUser ?? {}}
        balance={params.balance}
      />,
      AUDIO_CALL_KEY,
      { covers: true },
    );
    return true;
  }

  static dismiss(): void {
    if (OverlayManager.isShowing(AUDIO_CALL_KEY)) OverlayManager.dismiss(AUDIO_CALL_KEY);
  }

  /**
   * `diamondEnough` starts true so that no warning shows while the balance is still unknown.
   */
  state: State = {
    receive: false,
    reduce: false,
    silent: false,
    sound: true,
    diamondEnough: true,
    callTime: formatCallTime(0),
    callCountDown: formatCallTime(0),
  };

  /**
   * Read once per call, so a configuration change during the call does not alter its price.
   */
  private readonly minDiamond = readMinuteConsumeDiamond(CacheApi.config);
  /**
   * Drives both opacity and size of the full view: 0 is hidden, 1 is full screen.
   */
  private readonly scale = new Animated.Value(0);
  private readonly meter: CallMeter;
  private subscriptions: EventSubscription[] = [];
  /**
   * Undefined until its file has loaded, hence the optional calls wherever a tone is used.
   */
  private ring?: SoundType;
  private hangUpTone?: SoundType;
  /** The call is over: its end was handled or it was hung up. */
  private ended = false;
  /**
   * The audio service was told that the call is over. It differs from `ended`, which an end event
   * sets 800 ms before the release.
   */
  private hungUp = false;
  /** Said in place of "Call ended" when the end event says more (the callee is not connected). */
  private endNotice?: string;
  private endDelay?: ReturnType<typeof setTimeout>;
  private textPaused = false;
  /** The call's report and closing text went out. */
  private finished = false;
  private unregister?: () => void;

  /**
   * Field initialisers run before this body, so `minDiamond` and the arrow methods used below
   * already exist.
   */
  constructor(props: AudioCallParams) {
    super(props);
    this.meter = new CallMeter({
      price: this.minDiamond,
      isCaller: props.isAudioInitiate,
      events: {
        onTick: (seconds) => this.setState({ callTime: formatCallTime(seconds) }),
        // A failed charge is swallowed and the call goes on; the meter counts that minute as
        // charged and does not try it again.
        charge: (amount) => void Api.subDiamond(amount).catch(() => undefined),
        refreshBalance: () => this.refreshBalance(),
        // With a price of 10 and a balance of 35, three whole minutes are covered. The first tick,
        // at second 1, puts the deadline at 181 and passes 180, shown as 00:03:00. The alert comes
        // at second 121 and the call ends at 181, after three charges.
        onCountDown: (seconds) =>
          this.setState({ diamondEnough: false, callCountDown: formatCallTime(seconds) }),
        // The call overlay covers the others, so the alert has to be opened explicitly above it to
        // be seen.
        onLowBalanceAlert: () =>
          OverlayManager.openAbove(AUDIO_CALL_KEY, () =>
            LinoAlert.show({
              title: Lang.get('screens.audioCall.diamond_e'),
              detail: Lang.get('screens.audioCall.diamond_e_title'),
              cancel: Lang.get('screens.audioCall.give_up'),
              confirm: Lang.get('screens.audioCall.top_up'),
              callback: this.openWallet,
            }),
          ),
        // A used-up balance takes the same path as the button, including the tone, the notice and
        // the delayed close.
        onExhausted: () => this.hangUp(),
      },
    });
    // Known from the start, the balance bounds the call even when the overlay's own refresh is late or fails.
    if (typeof props.balance === 'number' && Number.isFinite(props.balance)) {
      // Rounded down so that a fraction never counts as a payable diamond: 9.9 becomes 9, which is
      // short of a price of 10.
      const balance = Math.floor(props.balance);
      // Assigned directly because `setState` has no effect before mounting.
      this.state = {
        ...this.state,
        diamond: balance,
        diamondEnough: !props.isAudioInitiate || balance >= this.minDiamond,
      };
      // The meter is not running yet, so it only stores the number; none of the callbacks above
      // can fire during construction.
      this.meter.setBalance(balance);
    }
  }

  /**
   * A numeric 42 becomes "42". Any other type gives an empty string, which `sendText` and `finish`
   * take as "no peer" and then do nothing.
   */
  private get peerId(): string {
    const id = this.props.receiverUser.user_id;
    return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  }

  /**
   * Dialling comes last: the listeners must be in place before the call can produce a connected or
   * ended event, or that event would be lost.
   */
  componentDidMount(): void {
    super.componentDidMount();
    AudioCall.current = this;
    this.unregister = registerActiveCall(this.endNow);
    BackKeyHelper.addEventListener(AUDIO_CALL_KEY, this.handleBack);
    Animated.timing(this.scale, { toValue: 1, duration: ANIMATION_MS, useNativeDriver }).start();
    // The payload is untrusted in shape: content that is not a string becomes empty, and only a
    // literal true counts as unavailable.
    this.subscriptions.push(
      AppEvents.addListener(CALL_CONNECTED_EVENT, () => this.connect()),
      AppEvents.addListener(CALL_ENDED_EVENT, (payload) =>
        this.handleCallEnd(
          typeof payload?.content === 'string' ? payload.content : '',
          payload?.unavailable === true,
        ),
      ),
    );
    Storage.insert(StorageKeys.isStartAudio, { isStartAudio: true }).catch(() => undefined);
    AppEvents.emit(CALL_FLAG_EVENT, { isStartAudio: true });
    this.refreshBalance();
    this.loadTones();
    // Asked once per call; a refusal leaves the call as it is.
    PermissionHelper.requestAudio().catch(() => undefined);
    // The called side does not dial; it waits for `answer` or `hangUp`.
    if (this.props.isAudioInitiate) AudioService.call(this.peerId);
  }

  // Made small, the call lets waiting pop-ups through; full again, it lies above them and hears the back key first.
  componentDidUpdate(_props: AudioCallParams, previous: State): void {
    // Ticks update the state every second, so everything except a change of `reduce` must leave
    // here, or the overlay order would be redone each time.
    if (previous.reduce === this.state.reduce || AudioCall.current !== this) return;
    OverlayManager.cover(AUDIO_CALL_KEY, !this.state.reduce);
    if (!this.state.reduce) BackKeyHelper.addEventListener(AUDIO_CALL_KEY, this.handleBack);
  }

  componentWillUnmount(): void {
    // The meter stops first so that no tick or charge runs during the teardown. Its
    // `connectedSeconds` survives the stop, and `finish` still needs it.
    this.meter.stop();
    if (!this.hungUp) this.releaseCall(); // closed from outside: the call layer must hear of it
    this.finish();
    this.unregister?.();
    BackKeyHelper.removeEventListener(AUDIO_CALL_KEY);
    // Other fields stored under this key are kept; only the flag is cleared.
    Storage.modify(StorageKeys.isStartAudio, (stored) => ({
      ...(isRecord(stored) ? stored : {}),
      isStartAudio: false,
    })).catch(() => undefined);
    AppEvents.emit(CALL_FLAG_EVENT, { isStartAudio: false });
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
    // Without this, a removal during the 800 ms after an end event would let `hangUp` run on an
    // unmounted call.
    clearTimeout(this.endDelay);
    this.ring?.release();
    this.hangUpTone?.release();
    super.componentWillUnmount();
    // Compared first, since a newer call may already have taken the slot.
    if (AudioCall.current === this) AudioCall.current = undefined;
  }

  /** The closing text and the caller's report, once per call, whatever ends it. */
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    const { isAudioInitiate } = this.props;
    // After an end event the caller's text went out about 800 ms earlier, so the two-second pause
    // in `sendText` drops this one. After a local hang-up no text came before, and this one is
    // sent.
    if (this.state.receive && isAudioInitiate) this.sendText(this.timeText('sound_time_text'));
    const own = CacheApi.user?.user_id;
    // Compared with undefined and null instead of tested for truth, so an own id of 0 still
    // counts.
    if (isAudioInitiate && own !== undefined && own !== null && this.peerId)
      void reportCall({
        from: String(own),
        to: this.peerId,
        seconds: this.meter.connectedSeconds,
        connected: this.state.receive,
      });
  }

  /** A sign-out: the call ends now, while the account and the relay link are still there. */
  private readonly endNow = () => {
    // Release and report run before the dismissal. The unmount that follows finds `hungUp` and
    // `finished` set and repeats neither.
    this.ended = true;
    this.meter.stop();
    if (!this.hungUp) this.releaseCall();
    this.finish();
    clearTimeout(this.endDelay);
    AudioCall.dismiss();
  };

  private loadTones(): void {
    const tones = callTones();
    Sound.load(tones.call_music).then((sound) => {
      // Loading may outlast the call. The unmount could not release a sound that had not arrived,
      // so it is released here.
      if (!this.mounted) return sound.release();
      this.ring = sound;
      sound.setLooping(true);
      // The call may have been answered or ended while the file loaded; ringing then would have
      // nothing left to stop it.
      if (!this.ended && !this.state.receive) sound.play();
    });
    Sound.load(tones.hang_up_music).then((sound) => {
      if (!this.mounted) return sound.release();
      this.hangUpTone = sound;
    });
  }

  /**
   * Runs at mount and after the meter's charges. A failed request changes nothing, so the last
   * known balance keeps bounding the call.
   */
  private refreshBalance(): void {
    Api.getWalletInfo({ showLoader: false }).then(
      (answer) => {
        const diamond = isRecord(answer?.data) ? answer.data.diamond : undefined;
        // An answer without a diamond record is ignored rather than read as zero, which would end
        // a running call.
        if (!this.mounted || this.ended || !isRecord(diamond)) return;
        const balance = Math.floor(readAmount(diamond));
        // Only the caller pays: the called side is never warned about its own balance.
        const short = this.props.isAudioInitiate && balance < this.minDiamond;
        // Combined with the previous value, so a later, higher balance does not take a warning
        // away.
        this.setState((state) => ({ diamond: balance, diamondEnough: state.diamondEnough && !short }));
        this.meter.setBalance(balance);
      },
      () => undefined,
    );
  }

  /**
   * Reached from `answer` and from the connected event. If both arrive, the second restarts the
   * meter, and the shown time begins again at zero.
   */
  private connect(): void {
    if (this.ended) return;
    this.ring?.stop();
    this.setState({ receive: true, callTime: formatCallTime(0) });
    this.meter.start();
  }

  /**
   * Connects at once instead of waiting for an event to confirm the acceptance.
   */
  private readonly answer = () => {
    if (this.ended) return;
    AudioService.accept();
    this.connect();
  };

  /**
   * Uses the time last shown: a call that reached 65 seconds puts 00:01:05 in place of `{time}`.
   */
  private timeText(key: 'call_time_text' | 'sound_time_text'): string {
    return Lang.get(`screens.audioCall.${key}`).replace('{time}', this.state.callTime);
  }

  /** At most one chat text per two seconds; a text offered meanwhile is dropped. */
  private sendText(content: string): void {
    if (!content || this.textPaused || !this.peerId) return;
    this.textPaused = true;
    // Only a field is written, so this timer needs no clearing when the overlay goes.
    setTimeout(() => {
      this.textPaused = false;
    }, TEXT_THROTTLE_MS);
    // The `try` catches an error thrown by the call itself, the `catch` on the promise a later
    // rejection.
    try {
      ApplozicApi.sendMessage({ userId: this.peerId, content, metadata: { type: 1 } }).catch(() => undefined);
    } catch {
      // not sent: the chat service is not reachable
    }
  }

  /**
   * An end reported from outside. The caller sends the duration if the call was connected,
   * otherwise the event's own content; an empty one sends nothing.
   */
  private handleCallEnd(content: string, unavailable = false): void {
    if (this.ended) return;
    this.ended = true;
    this.meter.stop();
    if (this.props.isAudioInitiate)
      this.sendText(this.state.receive ? this.timeText('call_time_text') : content);
    if (unavailable && this.props.isAudioInitiate) {
      const name = this.props.receiverUser.nickname;
      this.endNotice = Lang.get('screens.audioCall.unavailable').replace(
        '{name}',
        typeof name === 'string' && name !== '' ? name : String(this.peerId),
      );
    }
    // `hangUp` shows the same notice again 800 ms later, so "Call ended" does not replace it.
    if (this.endNotice) ToastHelper.show(this.endNotice, NOTICE_MS);
    else if (content) ToastHelper.show(content);
    this.ring?.stop();
    this.hangUpTone?.play();
    // `hangUp` releases the call and sets its own 400 ms close, but the overlay is closed right
    // after it. The later close then finds `current` cleared or changed and does nothing.
    this.endDelay = setTimeout(() => {
      this.hangUp();
      this.close();
    }, END_DELAY_MS);
  }

  /** The Hang up button, a used-up balance and the end of an end event. */
  private readonly hangUp = () => {
    this.ended = true;
    this.meter.stop();
    // A second press, or the end timer after a press, stops here, so the audio service is released
    // once.
    if (this.hungUp) return;
    this.ring?.stop();
    this.hangUpTone?.play();
    if (this.endNotice) ToastHelper.show(this.endNotice, NOTICE_MS);
    else ToastHelper.show(Lang.get('screens.audioCall.call_ended'));
    this.releaseCall();
    // Not cleared on unmount; `close` checks the instance instead.
    setTimeout(() => this.close(), CLOSE_DELAY_MS);
  };

  /**
   * `hungUp` is set first, as the mark other paths test. A connected or outgoing call is hung up,
   * while an unanswered incoming one is rejected; `init` follows in both cases.
   */
  private releaseCall(): void {
    this.hungUp = true;
    if (this.state.receive || this.props.isAudioInitiate) AudioService.hangup();
    else AudioService.reject();
    AudioService.init();
  }

  /**
   * If another call opened before a delayed close fires, `current` is no longer this instance and
   * the new overlay stays.
   */
  private close(): void {
    if (AudioCall.current === this) AudioCall.dismiss();
  }

  private readonly minimise = () => {
    // The floating button replaces the view only when the shrinking ends, or the animation would
    // be cut off.
    Animated.timing(this.scale, { toValue: 0, duration: ANIMATION_MS, useNativeDriver }).start(() => {
      if (this.mounted) this.setState({ reduce: true });
    });
  };

  private readonly restore = () => {
    Animated.timing(this.scale, { toValue: 1, duration: ANIMATION_MS, useNativeDriver }).start(() => {
      if (this.mounted) this.setState({ reduce: false });
    });
  };

  /**
   * The back key never ends a call: the full view shrinks and consumes the key, the small one
   * returns false and lets it pass on.
   */
  private readonly handleBack = (): boolean => {
    if (this.state.reduce) return false;
    this.minimise();
    return true;
  };

  private readonly openWallet = () => {
    // Skips the animation so that the wallet is not hidden behind a shrinking overlay. The call
    // and its count-down go on, and `restore` grows the view from 0 again.
    this.scale.setValue(0);
    this.setState({ reduce: true });
    NavigationService.navigate('Wallet', { ...(CacheApi.user ?? {}) });
  };

  private readonly toggleMute = () => {
    const silent = !this.state.silent;
    this.setState({ silent });
    AudioService.setMicMute(silent);
  };

  private readonly toggleSound = () => {
    const sound = !this.state.sound;
    this.setState({ sound });
    AudioService.setHandsFree(sound);
  };

  /**
   * The test id doubles as React key, because `buttons` returns these elements in an array; it
   * must stay unique within a row.
   */
  private button(title: string, picture: number, onPress: () => void, testID: string) {
    return (
      <Pressable
        key={testID}
        style={styles.button}
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <Image source={picture} style={styles.buttonPicture} />
        <Text style={styles.buttonTitle}>{title}</Text>
      </Pressable>
    );
  }

  /**
   * A connected call has three buttons, an outgoing one only Hang up, an incoming one Hang up and
   * Answer. `render` centres a single button and spreads the others.
   */
  private buttons() {
    const { receive, silent, sound } = this.state;
    const hangUp = this.button(
      Lang.get('screens.audioCall.hang_up'),
      Images.icon_audio_refuse,
      this.hangUp,
      'audio-call-hang-up',
    );
    if (receive)
      return [
        this.button(
          Lang.get('screens.audioCall.mute'),
          silent ? Images.icon_audio_silent_open : Images.icon_audio_silent_close,
          this.toggleMute,
          'audio-call-mute',
        ),
        hangUp,
        this.button(
          Lang.get('screens.audioCall.hands_free'),
          sound ? Images.icon_audio_sound_open : Images.icon_audio_sound_close,
          this.toggleSound,
          'audio-call-hands-free',
        ),
      ];
    if (this.props.isAudioInitiate) return [hangUp];
    return [
      hangUp,
      this.button(
        Lang.get('screens.audioCall.answer'),
        Images.icon_audio_receive,
        this.answer,
        'audio-call-answer',
      ),
    ];
  }

  render() {
    const { receive, reduce, diamondEnough, callTime, callCountDown } = this.state;
    const { receiverUser, isAudioInitiate } = this.props;
    // `box-none` lets touches outside the floating button reach the screens below, so the app
    // stays usable during the call.
    if (reduce)
      return (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <FloatingCallButton onPress={this.restore} />
        </View>
      );
    const avatar = isRecord(receiverUser.avatar) ? receiverUser.avatar.url : undefined;
    const nickname = typeof receiverUser.nickname === 'string' ? receiverUser.nickname : '';
    const status = receive
      ? 'screens.audioCall.already_connected'
      : isAudioInitiate
        ? 'screens.audioCall.waiting_answer'
        : 'screens.audioCall.inviting_t';
    const buttons = this.buttons();
    return (
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.whole,
          { opacity: this.scale, transform: [{ scale: this.scale }] },
        ]}
        testID="audio-call"
      >
        <Image source={Images.icon_audio_bg} style={styles.background} resizeMode="cover" />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <Pressable
          style={styles.minimise}
          onPress={this.minimise}
          testID="audio-call-minimise"
          accessibilityRole="button"
          accessibilityLabel={Lang.get('components.a11y.minimise')}
          hitSlop={10}
        >
          <Image source={Images.icon_audio_close} style={styles.minimisePicture} />
        </Pressable>
        <View style={styles.peer}>
          {typeof avatar === 'string' && avatar !== '' ? (
            <Avatar source={{ uri: avatar }} style={styles.avatar} />
          ) : null}
          <Text style={styles.nickname}>{nickname}</Text>
          <Text style={styles.status}>{Lang.get(status)}</Text>
          {receive ? (
            <View style={styles.timePill}>
              <Text style={styles.time} testID="audio-call-time">
                {callTime}
              </Text>
            </View>
          ) : null}
          {diamondEnough ? null : (
            <View style={styles.warning} testID="audio-call-warning">
              <Text style={styles.warningText}>{Lang.get('screens.audioCall.diamond_no_e')}</Text>
              <Text style={styles.countDown}>{callCountDown}</Text>
              <Pressable
                style={styles.walletButton}
                onPress={this.openWallet}
                testID="audio-call-wallet"
                accessibilityRole="button"
                accessibilityLabel={Lang.get('screens.audioCall.top_up')}
              >
                <Text style={styles.walletTitle}>{Lang.get('screens.audioCall.top_up')}</Text>
              </Pressable>
            </View>
          )}
        </View>
        <View style={[styles.buttons, buttons.length === 1 ? styles.centred : styles.spread]}>{buttons}</View>
      </Animated.View>
    );
  }
}

/**
 * Each button is a third of the screen wide, so three fill the row exactly and two stand at its
 * edges.
 */
const styles = StyleSheet.create({
  // The backdrop is sized to the window, never to its picture's own size.
  whole: { overflow: 'hidden' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  veil: { backgroundColor: 'rgba(0,0,0,0.55)' },
  minimise: { position: 'absolute', top: dp(40), left: dp(16), zIndex: 1 },
  minimisePicture: { width: dp(30), height: dp(30) },
  peer: { alignItems: 'center', marginTop: dp(110) },
  avatar: { width: dp(110), height: dp(110), borderRadius: dp(55) },
  nickname: { color: '#fff', fontSize: sp(20), fontWeight: 'bold', marginTop: dp(16) },
  status: { color: 'rgba(255,255,255,0.8)', fontSize: sp(14), marginTop: dp(10) },
  timePill: {
    marginTop: dp(14),
    paddingHorizontal: dp(14),
    paddingVertical: dp(4),
    borderRadius: dp(14),
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  time: { color: '#fff', fontSize: sp(15), fontVariant: ['tabular-nums'] },
  warning: { alignItems: 'center', marginTop: dp(20) },
  warningText: { color: '#fff', fontSize: sp(13) },
  countDown: { color: '#ff3b30', fontSize: sp(18), fontWeight: 'bold', marginTop: dp(6) },
  walletButton: {
    marginTop: dp(8),
    paddingHorizontal: dp(14),
    paddingVertical: dp(5),
    borderRadius: dp(12),
    backgroundColor: '#ff9f0a',
  },
  walletTitle: { color: '#fff', fontSize: sp(12), fontWeight: 'bold' },
  buttons: { position: 'absolute', bottom: dp(40), left: 0, right: 0, flexDirection: 'row' },
  centred: { justifyContent: 'center' },
  spread: { justifyContent: 'space-between' },
  button: { width: screen.width / 3, height: 86, alignItems: 'center', justifyContent: 'space-between' },
  buttonPicture: { width: 62, height: 62 },
  buttonTitle: { color: '#fff', fontSize: sp(13) },
});
