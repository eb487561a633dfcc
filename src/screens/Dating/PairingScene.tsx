import React from 'react';
import {
  Animated,
  AppState,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';

import Api from '../../api/Api';
import type { Deck } from '../../api/answers';
import CacheApi from '../../api/CacheApi';
import { likeUser } from '../../api/likeUser';
import { openChat } from '../../api/openChat';
import Avatar from '../../components/Avatar';
import Confirm from '../../components/Confirm';
import type DatingActionBtns from '../../components/DatingActionBtns';
import { ActionCode, type ActionCodeValue } from '../../components/DatingActionBtns/actionCodes';
import type GiftGivingDialog from '../../components/GiftGivingDialog';
import type { LinoAlertOptions } from '../../components/LinoAlert';
import { MountedComponent } from '../../components/MountedComponent';
import OverlayManager from '../../components/OverlayManager';
import Theme, { dp, sp } from '../../components/Theme';
import { useNativeDriver } from '../../components/Theme/scale';
import type SignDialog from '../../components/SignDialog';
import type TagDialog from '../../components/TagDialog';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import { PairingScene_like, PairingScene_unlike, track } from '../../utils/TrackEvent';
import CardStack from './components/CardStack';
import DeckCard, { cardLook } from './components/DeckCard';
import type { SiftChoice } from './components/DatingSiftView';
import { loadMainExtras, type MainExtras } from '../Main/loadExtras';
import {
  CALL_DIAMONDS,
  DEFAULT_AGES,
  GIFT_CHAT_DIAMONDS,
  STALE_AFTER_MS,
  affordability,
  countAfterSwipe,
  isOutOfSwipes,
  outOfSwipesText,
  readCards,
  readSwipeCount,
  sexIdxFor,
  type PairingCard,
  type SexIdx,
  type SwipeCount,
} from './deckRules';
import { takeArrivedFirstDeck, takeFirstDeck } from './firstDeck';

/** What the deck's host hands it: focus events of the screen that holds it. */
export interface FocusSource {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

export interface PairingSceneProps {
  navigation?: FocusSource;
  /** Offers the first-chat gift to the card's user (the deck's own gift dialog when absent); `onGiven` runs once the gift is bought. */
  offerGiftChat?: (offer: GiftChatOffer, onGiven: () => void) => void;
  /** The deck's first request waits for it (the first screen complete); at once when absent. */
  firstScreenShown?: Promise<unknown>;
}

export interface GiftChatOffer {
  senderIcon: string;
  receiverIcon: string;
  gift: unknown;
  card: PairingCard;
}

interface State {
  list: PairingCard[];
  disable: boolean;
  values: [number, number];
  sexIdx: SexIdx;
  remainingSwipeCount: SwipeCount;
  waringMessage: string;
  currentIndex: number;
  isInit: boolean;
  /** The buttons, dialogs and filter: their code loads after the first screen, and they are hidden until then. */
  extras?: MainExtras;
}

/** The data of a successful recommendation answer; undefined for anything else. */
function answerData(answer: { code?: unknown; data?: Deck } | undefined): Deck | undefined {
  return answer && answer.code === 0 ? answer.data : undefined;
}

/** The deck's state from a recommendation answer's data. */
function deckOf(data: Deck) {
  const count = readSwipeCount(data.count);
  return {
    list: readCards(data.list),
    remainingSwipeCount: count,
    waringMessage: outOfSwipesText(data.run_out_message, Lang.get('screens.pairing.outOfMatches')),
    currentIndex: 0,
    disable: isOutOfSwipes(count),
  };
}

/** The swipe deck: suggested profiles as cards, a swipe a choice, a mutual like a pairing. */
export default class PairingScene extends MountedComponent<PairingSceneProps, State> {
  state: State = {
    list: [],
    disable: false,
    values: DEFAULT_AGES,
    sexIdx: 0,
    remainingSwipeCount: 0,
    waringMessage: Lang.get('screens.pairing.outOfMatches'),
    currentIndex: 0,
    isInit: false,
  };

  private readonly stack = React.createRef<CardStack<PairingCard>>();
  private readonly actions = React.createRef<DatingActionBtns>();
  private readonly giftDialog = React.createRef<GiftGivingDialog>();
  private readonly tagDialog = React.createRef<TagDialog>();
  private readonly signDialog = React.createRef<SignDialog>();
  /** What runs once the gift the dialog showed is bought: the chat of that dialog's card. */
  private onGiftGiven: (() => void) | undefined;
  private readonly ring = new Animated.Value(0);
  private ringLoop: Animated.CompositeAnimation | undefined;
  private ringStart: ReturnType<typeof setTimeout> | undefined;
  private staleTimer: ReturnType<typeof setTimeout> | undefined;
  private shouldLoadNextData = false;
  private canSwipe = true;
  private releases: (() => void)[] = [];

  constructor(props: PairingSceneProps) {
    super(props);
    // The start's early answer, when it is already in, draws the cards with the deck's first frame.
    const sexIdx = sexIdxFor(CacheApi.user?.gender);
    const [minAge, maxAge] = DEFAULT_AGES;
    const data = answerData(takeArrivedFirstDeck(sexIdx, maxAge, minAge));
    if (data) this.state = { ...this.state, ...deckOf(data), sexIdx };
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.state.list.length > 0) this.keepFresh();
    const appState: NativeEventSubscription = AppState.addEventListener('change', this.onAppState);
    this.releases.push(() => appState.remove());
    const { navigation } = this.props;
    if (navigation) {
      this.releases.push(navigation.addListener('focus', this.reloadRule));
      this.releases.push(navigation.addListener('blur', () => this.stopRing()));
    }
    void Promise.all([CacheApi.getUser(), this.props.firstScreenShown]).then(([user]) => {
      if (!this.mounted) return;
      // Cards drawn from the early answer still get their buttons' code after the first screen.
      if (this.state.list.length > 0) this.loadExtras();
      this.setState({ isInit: true, sexIdx: sexIdxFor(user?.gender) }, this.reloadRule);
    });
  }

  /**
   * The buttons' and dialogs' code, asked for with each load until it is in (a failed fetch is tried again). The
   * cards may come first: the buttons then come up as they mount.
   */
  private loadExtras(): void {
    if (this.state.extras) return;
    loadMainExtras().then(
      (extras) => {
        if (!this.mounted || this.state.extras) return;
        this.setState({ extras }, () => {
          if (this.state.list.length > 0) this.actions.current?.appear();
        });
      },
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.releases.forEach((release) => release());
    this.releases = [];
    if (this.staleTimer !== undefined) clearTimeout(this.staleTimer);
    this.stopRing();
  }

  /** Opens the filter with the current choice. */
  showSiftView(): void {
    const choose = (choice: SiftChoice) => {
      this.setState({ sexIdx: choice.sexIdx, values: choice.values, list: [] }, () =>
        this.load({ ring: true, check: false }),
      );
    };
    loadMainExtras().then(
      ({ DatingSiftView, DATING_SIFT_KEY }) => {
        if (!this.mounted) return;
        OverlayManager.show(
          <DatingSiftView values={this.state.values} sexIdx={this.state.sexIdx} callback={choose} />,
          DATING_SIFT_KEY,
        );
      },
      () => undefined,
    );
  }

  private readonly onAppState = (status: AppStateStatus) => {
    if (status === 'active') this.reloadRule();
  };

  /** A stale or empty deck loads again; a fresh one stays. */
  private readonly reloadRule = () => {
    if (!this.mounted || (!this.shouldLoadNextData && this.state.list.length > 0)) return;
    this.setState({ list: [] }, () => this.load({ ring: true, check: false }));
  };

  private async load({ ring, check }: { ring: boolean; check: boolean }): Promise<void> {
    if (!this.state.isInit) return;
    this.loadExtras();
    this.actions.current?.disappear();
    if (ring) this.startRing();
    const { sexIdx, values } = this.state;
    // The start's early answer when it came; otherwise (none, or it failed) the deck asks itself.
    const answer =
      (await takeFirstDeck(sexIdx, values[1], values[0])) ??
      (await Api.getWaitPairingUsers(sexIdx, values[1], values[0]).catch(() => undefined));
    if (!this.mounted) return;
    const data = answerData(answer);
    if (!data) {
      if (ring) this.stopRing();
      if (this.state.list.length > 0) this.actions.current?.appear();
      return;
    }
    const deck = deckOf(data);
    this.stack.current?.reset();
    if (ring && deck.list.length > 0) this.stopRing();
    this.setState(deck, () => {
      if (deck.list.length > 0) this.actions.current?.appear();
      this.keepFresh();
    });
    if (check) void this.checkProfile();
  }

  /** A deck just loaded stays until it goes stale. */
  private keepFresh(): void {
    this.shouldLoadNextData = false;
    if (this.staleTimer !== undefined) clearTimeout(this.staleTimer);
    this.staleTimer = setTimeout(() => {
      this.shouldLoadNextData = true;
    }, STALE_AFTER_MS);
  }

  private async checkProfile(): Promise<void> {
    const answer = await Api.checkUserInfo().catch(() => undefined);
    const data = answer?.code === 0 ? answer.data : undefined;
    if (!this.mounted || !data || !(Number(data.count) > 0)) return;
    const params = {
      rand: Number(data.rand) || 0,
      picture: data.picture ?? [],
      sex: data.sex,
    };
    if (Number(data.type) === 1) this.tagDialog.current?.show(params);
    else if (Number(data.type) === 2) this.signDialog.current?.show(params);
  }

  private startRing(): void {
    this.stopRing();
    this.ringStart = setTimeout(() => {
      this.ringLoop = Animated.loop(
        Animated.timing(this.ring, { toValue: 1, duration: 1600, easing: Easing.linear, useNativeDriver }),
      );
      this.ringLoop.start();
    }, 5);
  }

  private stopRing(): void {
    if (this.ringStart !== undefined) clearTimeout(this.ringStart);
    this.ringStart = undefined;
    this.ringLoop?.stop();
    this.ringLoop = undefined;
    this.ring.setValue(0);
  }

  private tellOutOfSwipes(): void {
    Confirm.getInstance().setContent(this.state.waringMessage).setCancel(undefined).show();
  }

  private readonly onSwipeStart = () => {
    this.canSwipe = false;
    if (isOutOfSwipes(this.state.remainingSwipeCount)) this.tellOutOfSwipes();
  };

  private readonly onSwipeEnd = () => {
    this.canSwipe = true;
  };

  private readonly onSwiped = (index: number) => {
    this.canSwipe = true;
    if (index + 1 === this.state.list.length) void this.load({ ring: true, check: true });
    const count = countAfterSwipe(this.state.remainingSwipeCount);
    this.setState({ remainingSwipeCount: count, disable: isOutOfSwipes(count), currentIndex: index + 1 });
  };

  private readonly onSwipedLeft = (index: number) => {
    const card = this.state.list[index];
    if (card) this.choose(card, 'dislike');
  };

  private readonly onSwipedRight = (index: number) => {
    const card = this.state.list[index];
    if (card) this.choose(card, 'like');
  };

  /** One card's choice, however it was made: a dislike, or the like-and-pair flow every like goes through. */
  private choose(card: PairingCard, choice: 'like' | 'dislike'): void {
    if (choice === 'dislike') {
      void track(PairingScene_unlike);
      void Api.dislike(card.user_id ?? '').catch(() => undefined);
      return;
    }
    void track(PairingScene_like);
    void likeUser(card);
  }

  private readonly topCard = (): PairingCard | undefined => this.state.list[this.state.currentIndex];

  /**
   * A like or dislike given on the profile page: it acts only on the user it names. On top, the card is swiped;
   * a card no longer on top (the deck reloaded meanwhile) is chosen all the same, and costs a swipe of the day.
   */
  private readonly choiceFromProfile = (card: PairingCard) => (choice: unknown) => {
    if (choice !== 'like' && choice !== 'dislike') return;
    const top = this.topCard();
    if (top && String(top.user_id) === String(card.user_id)) {
      this.onAction(choice === 'like' ? ActionCode.like : ActionCode.dislike);
      return;
    }
    if (isOutOfSwipes(this.state.remainingSwipeCount)) {
      this.tellOutOfSwipes();
      return;
    }
    this.choose(card, choice);
    this.setState((state) => {
      const count = countAfterSwipe(state.remainingSwipeCount);
      // Chosen once: a later place of the same user in the deck goes.
      const list = state.list.filter(
        (entry, place) => place <= state.currentIndex || String(entry.user_id) !== String(card.user_id),
      );
      return { remainingSwipeCount: count, disable: isOutOfSwipes(count), list };
    });
  };

  private readonly openProfile = (card: PairingCard) => {
    NavigationService.navigate('DatingDetails', {
      user: { user_id: card.user_id, gender: card.gender },
      remainingSwipeCount: this.state.remainingSwipeCount ?? -1,
      callback: this.choiceFromProfile(card),
    });
  };

  private readonly onAction = (code: ActionCodeValue) => {
    if (code === ActionCode.dislike || code === ActionCode.like) {
      if (isOutOfSwipes(this.state.remainingSwipeCount)) {
        this.tellOutOfSwipes();
        return;
      }
      if (!this.canSwipe) return;
      if (code === ActionCode.like) this.stack.current?.swipeRight();
      else this.stack.current?.swipeLeft();
      return;
    }
    if (code === ActionCode.privateChat) void this.giftChat();
    if (code === ActionCode.call) void this.quickCall();
  };

  private async giftChat(): Promise<void> {
    const card = this.topCard();
    if (!card) return;
    const wallet = await Api.getWalletInfo().catch(() => undefined);
    const can = affordability(wallet?.data, GIFT_CHAT_DIAMONDS);
    if (can === 'unknown') return;
    if (can === 'short') {
      this.showShortOfDiamonds(Lang.get('screens.audioCall.diamond_e'));
      return;
    }
    const gift = CacheApi.config?.private_chat_gift;
    if (!gift) return;
    const offer = {
      senderIcon: CacheApi.user?.avatar?.url ?? '',
      receiverIcon: card.avatar?.url ?? '',
      gift,
      card,
    };
    const given = () => void this.openGiftedChat(card);
    if (this.props.offerGiftChat) {
      this.props.offerGiftChat(offer, given);
      return;
    }
    this.onGiftGiven = given;
    this.giftDialog.current?.show({
      senderIcon: offer.senderIcon,
      receiverIcon: offer.receiverIcon,
      gift,
      to: card.user_id ?? undefined,
    });
  }

  /** After a bought gift: the chat opens for the card the offer showed, even when its detail fails. */
  private async openGiftedChat(card: PairingCard): Promise<void> {
    await openChat(card.user_id ?? '', 'Pairing', { peer: { ...card } });
    if (this.mounted) this.setState((state) => ({ list: state.list.filter((entry) => entry !== card) }));
  }

  private async quickCall(): Promise<void> {
    const card = this.topCard();
    if (!card) return;
    const wallet = await Api.getWalletInfo().catch(() => undefined);
    const can = affordability(wallet?.data, CALL_DIAMONDS);
    if (can === 'unknown') return;
    if (can === 'short') {
      this.showShortOfDiamonds(Lang.get('screens.audioCall.diamond_e_title'));
      return;
    }
    const detail = await Api.getChatDetail(card.user_id ?? '').catch(() => undefined);
    if (!detail || detail.code !== 0) return;
    this.alert({
      title: Lang.get('screens.audioCall.quick_dial'),
      detail: Lang.get('screens.audioCall.chat_vocal'),
      cancel: Lang.get('screens.audioCall.give_up'),
      confirm: Lang.get('screens.audioCall.quick_dial'),
      callback: () => void openChat(card.user_id ?? '', 'homePage', { audio: true, detail: detail.data }),
    });
  }

  /** The alert's code comes with the deck's buttons, after the first screen (a failed load shows nothing). */
  private alert(options: LinoAlertOptions): void {
    loadMainExtras().then(
      ({ LinoAlert }) => {
        if (this.mounted) LinoAlert.show(options);
      },
      () => undefined,
    );
  }

  private showShortOfDiamonds(detail: string): void {
    this.alert({
      title: Lang.get('screens.audioCall.diamond_e'),
      detail,
      cancel: Lang.get('screens.audioCall.give_up'),
      confirm: Lang.get('screens.pairing.topUp'),
      callback: () => NavigationService.navigate('Wallet', { ...(CacheApi.user ?? {}) }),
    });
  }

  private readonly renderCard = (card: PairingCard) => (
    <DeckCard card={card} onPress={() => this.openProfile(card)} />
  );

  private readonly renderEmpty = () => {
    const rotate = this.ring.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <View style={[cardLook.card, styles.empty]} testID="deck-empty">
        <View style={styles.loader}>
          <Image source={Images.pairing_loader_background} style={styles.loaderBack} />
          <Animated.Image
            source={Images.pairing_loader_running}
            style={[styles.loaderRunning, { transform: [{ rotate }] }]}
          />
          <Avatar source={{ uri: CacheApi.user?.avatar?.url ?? '' }} style={styles.ownAvatar} />
        </View>
        <Text style={[styles.waitText, styles.waitStrong]}>{Lang.get('screens.pairing.wait')}</Text>
        <Text style={styles.waitText}>{Lang.get('screens.pairing.matching')}</Text>
      </View>
    );
  };

  render() {
    return (
      <View style={styles.page} testID="pairing-scene">
        <CardStack
          ref={this.stack}
          cards={this.state.list}
          disabled={this.state.disable}
          renderCard={this.renderCard}
          renderEmpty={this.renderEmpty}
          onSwipeStart={this.onSwipeStart}
          onSwipeEnd={this.onSwipeEnd}
          onSwiped={this.onSwiped}
          onSwipedLeft={this.onSwipedLeft}
          onSwipedRight={this.onSwipedRight}
        />
        {/* Hidden until the first cards; their code loads after the first screen. */}
        {this.state.extras ? this.renderExtras(this.state.extras) : null}
      </View>
    );
  }

  private renderExtras({ DatingActionBtns, GiftGivingDialog, TagDialog, SignDialog }: MainExtras) {
    return (
      <>
        <DatingActionBtns ref={this.actions} onPress={this.onAction} />
        <GiftGivingDialog ref={this.giftDialog} onPresent={() => this.onGiftGiven?.()} />
        <TagDialog ref={this.tagDialog} />
        <SignDialog ref={this.signDialog} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  empty: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  loader: { width: dp(280), height: dp(280), alignItems: 'center', justifyContent: 'center' },
  loaderBack: { position: 'absolute', width: dp(240), height: dp(240) },
  loaderRunning: { position: 'absolute', width: dp(232), height: dp(232) },
  ownAvatar: { width: dp(120), height: dp(120), borderRadius: dp(60) },
  waitText: { fontSize: sp(20), color: Theme.themeSecondary, textAlign: 'center' },
  waitStrong: { fontWeight: '600' },
});
