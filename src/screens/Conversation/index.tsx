/*
 * Draws one peer's chat and keeps it current from several sources: a first load of the history,
 * pushed message events, a fetch after each reconnect, and an outbox of typed texts not yet taken.
 * Message handlers drop what is not for this peer, then change the list through functional
 * updates, so overlapping events build on one another. Render turns the list, the uploads and the
 * pending texts into one cached array of rows. Thank-yous and return gifts share one held message,
 * which a row sets before the flow starts and the flow releases when it ends. Async steps check
 * that the screen is still mounted before they touch state.
 */
import React from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import Api from '../../api/Api';
import ApplozicApi, {
  ApplozicEvents,
  isOwnMessage,
  readChatMessage,
  type ChatMessage,
} from '../../api/ApplozicApi';
import CacheApi from '../../api/CacheApi';
import chatOutbox, { type OutgoingText } from '../../api/ChatOutbox';
import { catalogGift, loadGiftCatalog } from '../../api/GiftCatalog';
import { GIFT_DELIVERED_EVENT, type GiftDeliveredEvent } from '../../api/GiftOutbox';
import { readGiftList } from '../../api/GiftPurchase';
import { pickThankYou, thankGreeting } from '../../api/thankGreeting';
import { isRecord, readAmount, readMinuteConsumeDiamond, sameId, type ChatGreeting } from '../../api/records';
import Storage, { StorageKeys } from '../../api/Storage';
import GiftAnimation from '../../components/GiftAnimation';
import GiftDialog from '../../components/GiftDialog';
import InputBar from '../../components/InputBar';
import LinoAlert from '../../components/LinoAlert';
import Loader from '../../components/Loader';
import MenuDialog from '../../components/MenuDialog';
import { MountedComponent } from '../../components/MountedComponent';
import NavBar from '../../components/NavBar';
import NewPairingSuccessDialog from '../../components/NewPairingSuccessDialog';
import type { PickedPhoto } from '../../components/PhotoChooseDialog/PhotoChooseDialog';
import Screen from '../../components/Screen';
import Theme, { dp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import type { ConversationAction, ConversationCallback, ScreenRoute } from '../../navigation/routes';
import Images from '../../resources/images';
import AppEvents, { CALL_FLAG_EVENT, type AppEventName, type EventSubscription } from '../../utils/AppEvents';
import Validator from '../../utils/Validator';
import {
  amount,
  countOrUndefined,
  drawnEntries,
  entryKey,
  isForPeer,
  isInvertedFor,
  isSentGreeting,
  isSuggestion,
  listedMessages,
  loveOf,
  missedMessages,
  pendingRows,
  showsTimeLabel,
  wantsSuggestion,
  withMessage,
  type ChatEntry,
  type DrawnEntry,
  type PendingPicture,
} from './chatRules';
import GreetingItem from './components/GreetingItem';
import MessageItem from './components/MessageItem';
import ValueView from './components/ValueView';
import { openPeerProfile } from './components/rowLinks';

export type { ConversationAction, ConversationCallback };

/**
 * Wait between hiding the input bar and opening a sheet or menu, so the two do not move over each
 * other.
 */
export const MENU_DELAY_MS = 200;
export const BACK_DELAY_MS = 50;
const SCROLL_DELAY_MS = 50;
const RAIN_DELAY_MS = 50;
const INITIAL_ROWS = 15;

interface Props {
  route?: ScreenRoute<'Conversation'>;
}

interface State {
  /**
   * Besides messages this can hold a gift suggestion, which has no message id or content type.
   * Code that needs a real message tests with isSuggestion first or compares ids.
   */
  messageList: ChatEntry[];
  /** The user's pictures still on their way to the server, oldest first. */
  uploads: PendingPicture[];
  /** Own texts typed here that the chat service has not taken yet, oldest first. */
  pending: OutgoingText[];
  /**
   * Undefined until a load has succeeded. Until then the value strip stays hidden and addLove
   * changes nothing.
   */
  love_value?: number | string;
  day?: number | string;
  greeting?: ChatGreeting | null;
  isStartAudio: boolean;
  inputBar: boolean;
}

type Peer = Record<string, unknown>;

/**
 * Route params arrive untyped, so each field is checked and a wrong type falls back to a default
 * instead of throwing. The greeting is split off, which leaves the receiver as the conversation
 * record without it; that record is later passed around as the peer's user data.
 */
function readParams(raw: unknown) {
  const params = isRecord(raw) ? raw : {};
  const conversation = isRecord(params.conversation) ? params.conversation : {};
  const { greeting, ...receiver } = conversation;
  return {
    from: typeof params.from === 'string' ? params.from : '',
    audio: params.audio === true,
    callback: typeof params.callback === 'function' ? (params.callback as ConversationCallback) : undefined,
    conversation,
    greeting: isRecord(greeting) ? (greeting as ChatGreeting) : undefined,
    receiver: receiver as Peer,
  };
}

/** The one-to-one chat with a paired user. */
export default class Conversation extends MountedComponent<Props, State> {
  /**
   * These fields are initialised in the order written, and each builds on the ones above: params,
   * then peerId, then the state, which asks the outbox for that peer's texts. Moving one up would
   * make it read undefined.
   */
  private readonly params = readParams(this.props.route?.params);
  private readonly peerId = String(this.params.receiver.user_id ?? '');
  /**
   * A shallow copy made when the screen is created. It is attached as the user of own messages,
   * and is an empty record when no user is cached.
   */
  private readonly sender: Peer = { ...(CacheApi.user ?? {}) };
  private readonly receiver = this.params.receiver;

  /**
   * Pending texts are read from the outbox at once, so texts still waiting from an earlier visit
   * are in the first frame, before the history has loaded.
   */
  state: State = {
    messageList: [],
    uploads: [],
    pending: chatOutbox.pendingFor(this.peerId),
    isStartAudio: false,
    inputBar: true,
  };

  /**
   * Kept outside the state, so changing it does not redraw by itself. Load sets it right before
   * its setState, and the row cache compares it along with the lists.
   */
  private isInverted = false;
  /** The received gift whose thank-you or rebate is under way. */
  private heldMessage: ChatMessage | undefined;
  /**
   * Source of the local ids that tell uploads apart: the first picture gets "1", the next "2". An
   * id is not reused while this screen lives, so late progress cannot land on another picture's
   * row.
   */
  private uploadCount = 0;
  // The drawn rows, made again only when the list or the uploads change: rows never copy the history.
  private drawn: {
    /**
     * The exact inputs the rows were made from, compared by reference. State lists must therefore
     * be replaced and not changed in place, or the old rows would stay on screen.
     */
    from?: [ChatEntry[], PendingPicture[], OutgoingText[], boolean];
    rows: DrawnEntry[];
  } = { rows: [] };
  private stopOutbox?: () => void;
  private events: EventSubscription[] = [];
  /**
   * One timer for all delayed steps: a newly scheduled step cancels the one still waiting.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  private readonly list = React.createRef<FlatList<DrawnEntry>>();
  private readonly inputBarRef = React.createRef<InputBar>();
  private readonly menu = React.createRef<MenuDialog>();
  private readonly giftDialog = React.createRef<GiftDialog>();
  private readonly rain = React.createRef<GiftAnimation>();
  private readonly pairingDialog = React.createRef<NewPairingSuccessDialog>();
  private readonly loader = React.createRef<Loader>();

  componentDidMount(): void {
    super.componentDidMount();
    const on = (name: AppEventName, handler: (message: ChatMessage) => void) =>
      AppEvents.addListener(name, (payload) => {
        // A payload that cannot be read as a chat message is dropped here, so the handlers below
        // always get a message.
        const message = readChatMessage(payload);
        if (message) handler(message);
      });
    // Listeners are added before the first load starts. Each subscription goes into this array
    // because unmounting removes exactly what it holds.
    this.events = [
      on(ApplozicEvents.onMessageSync, this.onMessageSync),
      on(ApplozicEvents.onMessageReceived, this.onMessageReceived),
      on(ApplozicEvents.onMessageSent, this.onMessageUpdated),
      on(ApplozicEvents.onMessageDelivered, this.onMessageUpdated),
      AppEvents.addListener(ApplozicEvents.onAllMessagesRead, this.markReadIfUnread),
      AppEvents.addListener(ApplozicEvents.onConversationRead, this.markReadIfUnread),
      AppEvents.addListener(ApplozicEvents.onMqttDisconnected, () => ApplozicApi.connectPublish()),
      AppEvents.addListener(ApplozicEvents.onMqttConnected, () => void this.catchUp()),
      AppEvents.addListener(GIFT_DELIVERED_EVENT, this.onGiftDelivered),
      AppEvents.addListener(CALL_FLAG_EVENT, (payload) => {
        // Anything but an explicit true, a missing payload included, counts as no call running.
        if (this.mounted) this.setState({ isStartAudio: payload?.isStartAudio === true });
      }),
    ];
    this.stopOutbox = chatOutbox.subscribe(() => {
      if (this.mounted) this.setState({ pending: chatOutbox.pendingFor(this.peerId) });
    });
    void this.load();
    // Received gifts are drawn from the server's list: once it is in, they are drawn again.
    void loadGiftCatalog().then(() => {
      // If the catalog arrives before the history, the list is still empty and the map changes
      // nothing; the rows drawn by the later load then find the catalog ready.
      if (!this.mounted) return;
      // Rows redraw only for a new entry: each gift row gets one.
      this.setState((state) => ({
        messageList: state.messageList.map((entry) =>
          !isSuggestion(entry) && entry.contentType === 101 ? { ...entry } : entry,
        ),
      }));
    });
    const { conversation, audio } = this.params;
    // Opened for a call on day 1 with a love value below 1, the chat starts without its input bar.
    // With love 0 and day 1 it is hidden; with love 3 or day 2 it stays. A delivered gift for this
    // peer brings it back.
    if (audio && amount(conversation.love_value) < 1 && amount(conversation.day) === 1)
      this.setState({ inputBar: false });
    void this.readCallFlag().then((running) => {
      if (this.mounted) this.setState({ isStartAudio: running });
      // A call already running takes no second one.
      if (audio && !running) void this.startCallFlow();
    });
  }

  /**
   * Clearing the timer also cancels a delayed dialog or a delayed step back, so neither runs after
   * the user has already left.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.events.forEach((subscription) => subscription.remove());
    this.events = [];
    this.stopOutbox?.();
    clearTimeout(this.timer);
  }

  private async readCallFlag(): Promise<boolean> {
    // A failed read counts as no stored flag, so storage trouble does not keep the call from being
    // offered.
    const stored = await Storage.query<{ isStartAudio?: unknown }>(StorageKeys.isStartAudio).catch(
      () => undefined,
    );
    // The state is read after the wait on purpose: a call event that came in during the storage
    // read has already set it, and the older stored value must not hide that call.
    return this.state.isStartAudio || (isRecord(stored) && stored.isStartAudio === true);
  }

  private later(run: () => void, ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(run, ms);
  }

  /**
   * Tells the screen that opened the chat what changed. The callback is optional, and an error
   * thrown in it stops here so that the step that reported goes on.
   */
  private report(action: ConversationAction, payload?: unknown): void {
    try {
      this.params.callback?.({ action, payload });
    } catch {
      // the opener's trouble is not the chat's
    }
  }

  // Loading ---------------------------------------------------------------

  private async load(): Promise<void> {
    // Undefined stands for a failed load, while an empty array is a chat with no messages. Only
    // the second goes on to be drawn.
    let messages: ChatMessage[] | undefined;
    try {
      const loaded = await ApplozicApi.getMessageListForContact(this.peerId, 0);
      messages = listedMessages(loaded, this.sender, this.receiver);
    } catch {
      messages = undefined;
    }
    const entries =
      messages !== undefined && wantsSuggestion(messages) ? await this.withSuggestion(messages) : messages;
    // After a failed load the state is left alone: no love value, day or greeting is shown, and
    // rows that live events have added meanwhile stay.
    if (!this.mounted || entries === undefined) return;
    // Must come before the setState below, since the render it causes reads the direction for the
    // list, its padding and the greeting's place.
    this.isInverted = isInvertedFor(entries);
    const { conversation, greeting } = this.params;
    // A gift bought before the chat opened is on its way through the gift outbox: only a purchase sends one.
    this.setState({
      messageList: entries,
      love_value: conversation.love_value as number | string | undefined,
      day: conversation.day as number | string | undefined,
      greeting,
    });
  }

  /** The messages and the gift suggestion below them; a failed suggestion list leaves the messages alone. */
  private async withSuggestion(messages: ChatMessage[]): Promise<ChatEntry[]> {
    // Failure, a missing answer and an answer without a list all end the same way: the messages
    // are returned as they came, without a suggestion.
    const answer = await Api.getConverseGift().catch(() => undefined);
    if (!answer || !isRecord(answer.data) || !Array.isArray(answer.data.list)) return messages;
    return [
      ...messages,
      {
        giftsArray: readGiftList(answer.data),
        name: String(this.receiver.nickname ?? ''),
        peerId: this.peerId,
      },
    ];
  }

  /** The link is back: what arrived while it was down was not pushed, so it is fetched. */
  private async catchUp(): Promise<void> {
    let loaded: ChatMessage[];
    try {
      loaded = await ApplozicApi.getMessageListForContact(this.peerId, 0);
    } catch {
      return;
    }
    if (!this.mounted) return;
    const messages = listedMessages(loaded, this.sender, this.receiver);
    // The comparison runs inside the update, against the list as it is by then, so messages pushed
    // while the fetch was running are taken into account. Returning null when nothing is missing
    // avoids a redraw.
    this.setState((state) => {
      const missed = missedMessages(messages, state.messageList);
      return missed.length > 0 ? { messageList: [...state.messageList, ...missed] } : null;
    });
  }

  // Live messages -----------------------------------------------------------

  private readonly onMessageSync = (message: ChatMessage) => {
    // Takes only the user's own messages to this peer. Those from the peer come through
    // onMessageReceived, so the two handlers split the traffic without overlap.
    if (!isOwnMessage(message) || !isForPeer(message, this.peerId)) return;
    this.append({ ...message, user: this.sender });
  };

  private readonly onMessageReceived = (message: ChatMessage) => {
    if (!isForPeer(message, this.peerId) || isOwnMessage(message)) return;
    this.append({ ...message, user: this.receiver });
    if (message.contentType === 101) {
      // The gift as the server knows it, not as the sender describes it.
      const gift = catalogGift(message.metadata) ?? {};
      // Love is counted from the catalog's gift. A gift the catalog does not know becomes an empty
      // record, and the opener is then told 0.
      this.addLove(loveOf(gift));
      this.report('syncLoveValue', gift.love_value ?? 0);
      const imageUrl = gift.image_url;
      // Falling pictures need both a level above 0 and a picture address in the catalog entry;
      // other gifts are just listed.
      if (amount(gift.level) > 0 && typeof imageUrl === 'string')
        setTimeout(
          () => this.rain.current?.show({ category: 'falling', count: 18, size: dp(60), imageUrl }),
          RAIN_DELAY_MS,
        );
    }
    // The chat is open, so a message from the peer is marked read as soon as it is listed.
    this.markRead();
  };

  /**
   * Refreshes a row already listed when the service reports it sent or delivered. An update
   * without an id, or for a message not in the list, is ignored and adds no row. The new fields
   * win, but the user is put back from the old row, because append attached it and the event's
   * message need not carry it.
   */
  private readonly onMessageUpdated = (message: ChatMessage) => {
    if (message.id === undefined) return;
    const place = this.state.messageList.findIndex((entry) => sameId((entry as ChatMessage).id, message.id));
    if (place < 0) return;
    this.setState((state) => {
      const messageList = [...state.messageList];
      messageList[place] = {
        ...messageList[place],
        ...message,
        user: (messageList[place] as ChatMessage).user,
      };
      return { messageList };
    });
  };

  private readonly markRead = () => {
    ApplozicApi.markAsRead(this.peerId).catch(() => undefined);
  };

  // A mark answers every read receipt with another one; only unread messages are marked, so
  // the two never chase each other.
  private readonly markReadIfUnread = () => {
    ApplozicApi.getUnreadMessageCountForContact(this.peerId).then(
      (unread) => {
        // With nothing unread no mark goes out, which is what ends the exchange of receipts.
        if (unread > 0) this.markRead();
      },
      () => undefined,
    );
  };

  /**
   * The duplicate test runs inside the update, so two events handled back to back still list a
   * message once. A message without an id cannot be compared and is always added.
   */
  private append(message: ChatMessage): void {
    if (!this.mounted) return;
    // The relay may tell one message twice (sync and sent); it is listed once.
    this.setState((state) =>
      message.id !== undefined &&
      state.messageList.some((entry) => sameId((entry as ChatMessage).id, message.id))
        ? null
        : { messageList: [...state.messageList, message] },
    );
  }

  /**
   * The stored value may be a string, so it is read as a number first: "12" and a gift of 5 give
   * 17, where plain addition would give "125". Before a load has succeeded there is no total to
   * add to, and the gift is not counted here.
   */
  private addLove(love: number): void {
    this.setState((state) =>
      state.love_value === undefined ? null : { love_value: amount(state.love_value) + love },
    );
  }

  // Sending -------------------------------------------------------------------

  /** The text is kept by the outbox until the chat service has it: a lost link loses nothing typed. */
  private readonly sendText = (text: string) => {
    // Empty input never reaches the outbox. The row for a sent text appears through the outbox
    // subscription made on mount, not from here.
    if (Validator.isEmpty(text)) return;
    chatOutbox.send(this.peerId, text);
  };

  private readonly retryText = (key: string) => chatOutbox.retry(key);

  private readonly sendPicture = (photo: PickedPhoto) => {
    this.uploadCount += 1;
    // The picker may give a uri, a url or both. The uri is preferred, and the url is also kept by
    // itself because the upload call takes it as a separate argument.
    const upload: PendingPicture = {
      upload: String(this.uploadCount),
      uri: photo.uri ?? photo.url ?? '',
      name: photo.name ?? '',
      url: photo.url,
      failed: false,
    };
    // The row is added before the upload starts, so the first progress report already finds an
    // entry to change.
    this.setState((state) => ({ uploads: [...state.uploads, upload] }));
    void this.uploadPicture(upload);
  };

  private readonly retryUpload = (upload: PendingPicture) => {
    // Only a failed upload can restart. The entry is set back to not failed first, so once the row
    // is redrawn another tap on it does nothing while the picture is on its way.
    if (!upload.failed) return;
    this.changeUpload(upload.upload, { failed: false, progress: undefined });
    void this.uploadPicture(upload);
  };

  /**
   * Merges the change into the entry with this id, or removes the entry when the change is null.
   * An id no longer in the list changes nothing, so late progress for a finished picture is
   * harmless.
   */
  private changeUpload(id: string, change: Partial<PendingPicture> | null): void {
    if (!this.mounted) return;
    this.setState((state) => ({
      uploads: state.uploads.flatMap((entry) =>
        entry.upload !== id ? [entry] : change === null ? [] : [{ ...entry, ...change }],
      ),
    }));
  }

  /** The picture goes to the server, then as a message; the row shows its progress, or a retry once it failed. */
  private async uploadPicture(upload: PendingPicture): Promise<void> {
    // Held as unknown because the answer is not trusted to have the right shape; the check below
    // accepts only a non-empty string.
    let url: unknown;
    try {
      const answer = await Api.uploadImage(upload.uri, upload.name, upload.url ?? '', {
        showLoader: false,
        // The row tells the failure, with its retry.
        showToast: false,
        onProgress: (sent: number) => this.changeUpload(upload.upload, { progress: sent }),
      });
      url = answer?.data?.url;
    } catch {
      url = undefined;
    }
    // An answer without a usable address is treated like a failed request: the row offers its
    // retry and no message is sent.
    if (typeof url !== 'string' || url === '') {
      this.changeUpload(upload.upload, { failed: true, progress: undefined });
      return;
    }
    try {
      await ApplozicApi.sendMessage({ userId: this.peerId, content: url, type: 1, metadata: { type: 2 } });
    } catch {
      // The picture is on the server but its message was refused. The new address is not kept, so
      // a retry uploads the picture again before sending.
      this.changeUpload(upload.upload, { failed: true, progress: undefined });
      return;
    }
    // The sent message arrives through the chat's own events and takes the row's place.
    this.changeUpload(upload.upload, null);
  }

  /** A bought gift is on its way: the gift outbox sends it and tells when it is out. */
  private readonly giftBought = () => undefined;

  /** One of the gifts bought for this peer is out: its love value counts, a held row is marked. */
  private readonly onGiftDelivered = (event?: GiftDeliveredEvent) => {
    // Deliveries for every peer come through this one event, so those meant for someone else are
    // dropped here.
    if (!this.mounted || !event || !sameId(event.to, this.peerId)) return;
    const gift = event.gift;
    this.setState({ inputBar: true });
    // Taking the held row also releases it, so only the first delivery after a return gift was
    // opened marks a row; further gifts just add their love.
    const held = this.takeHeld();
    if (held) this.markHeld(held, { rebateBtnStatus: 1 });
    this.addLove(loveOf(gift));
    this.report('syncLoveValue', gift.love_value);
  };

  /** The held received gift as the list now has it, released from the hold. */
  private takeHeld(): ChatMessage | undefined {
    // The hold is cleared even if nothing is found. The row is looked up again because an update
    // or an earlier mark may have replaced its object: the same object matches first, then the
    // same id. Once the history is cleared there is no match and no mark is made.
    const held = this.heldMessage;
    this.heldMessage = undefined;
    if (!held) return undefined;
    return this.state.messageList.find(
      (entry): entry is ChatMessage =>
        !isSuggestion(entry) && (entry === held || (held.id !== undefined && sameId(entry.id, held.id))),
    );
  }

  /** A mark on the gift's row, kept by the chat service too. */
  private markHeld(held: ChatMessage, marks: Record<string, unknown>): void {
    // New marks are laid over the existing metadata in a copy, so other marks survive and the row
    // sees a new object and redraws. The row is marked at once, whether or not the service accepts
    // the change.
    const marked = { ...held, metadata: { ...held.metadata, ...marks } };
    ApplozicApi.updateMessageMetadata(marked).catch(() => undefined);
    this.setState((state) => ({ messageList: withMessage(state.messageList, held, () => marked) }));
  }

  /**
   * The same action serves gift rows and the greeting; the hold alone decides which one is
   * thanked. Callers must set or clear it before they call.
   */
  private readonly onThankyou = async () => {
    if (this.heldMessage) await this.thankHeldGift();
    else await this.thankChatGreeting();
  };

  /** A received gift's thank-you: one text, then the row's mark. */
  private async thankHeldGift(): Promise<void> {
    // Without a thank-you text in the config nothing is sent, and the row stays unmarked.
    const text = pickThankYou(CacheApi.config?.rebate_template);
    if (text === undefined) return;
    try {
      await ApplozicApi.sendMessage({ userId: this.peerId, content: text });
    } catch {
      return;
    }
    if (!this.mounted) return;
    // Marked only after the send went through, so a refused text leaves the row's thank-you open
    // for another try.
    const held = this.takeHeld();
    if (held) this.markHeld(held, { thankyouBtnStatus: 1 });
  }

  /** The chat's greeting thanked as every list thanks one: the server pairs the two, one text, the mark. */
  private async thankChatGreeting(): Promise<void> {
    const greeting = this.state.greeting;
    if (!greeting) return;
    // A greeting that does not name its sender is taken to be from this chat's peer.
    const result = await thankGreeting({
      greeting_id: greeting.greeting_id,
      from_user_id: greeting.from_user_id ?? this.peerId,
    });
    // A failed thank-you leaves the greeting as it was, so it can be thanked again.
    if (!this.mounted || result.status === 'failed') return;
    this.setState({ greeting: { ...greeting, status: 1 } });
    this.report('onThankyou');
    // The pairing dialog shows only for a plain "thanked" that was not joined to another request;
    // other successful results just update the greeting.
    if (result.status === 'thanked' && !result.joined) this.pairingDialog.current?.show();
  }

  // Gift sheet, call, menu ---------------------------------------------------

  private readonly openGiftDialog = () => {
    // When the input bar is showing, it is hidden first and the sheet follows after the delay.
    // With no bar on screen the ref is empty and the sheet opens at once.
    const bar = this.inputBarRef.current;
    if (bar?.isVisible()) {
      bar.hide();
      this.later(() => this.giftDialog.current?.show(), MENU_DELAY_MS);
    } else this.giftDialog.current?.show();
  };

  private readonly onGiftDialogCancel = () => {
    // The user backed out of giving, so the row is released. Otherwise the next gift bought from
    // the corner button would mark it as answered.
    this.heldMessage = undefined;
  };

  /**
   * Checks for a running call, then the wallet, then starts the call. A wallet that cannot be read
   * ends the flow silently, since the balance would be unknown.
   */
  private readonly startCallFlow = async () => {
    if (this.state.isStartAudio) return;
    const price = readMinuteConsumeDiamond(CacheApi.config);
    let wallet;
    try {
      wallet = await Api.getWalletInfo();
    } catch {
      return;
    }
    if (!wallet || !this.mounted) return;
    // Fractions are cut before comparing: with a price of 10, a balance of 9.9 counts as 9 and is
    // short, while exactly 10 is enough.
    const balance = Math.trunc(readAmount(wallet.data?.diamond));
    if (balance < price) {
      LinoAlert.show({
        title: Lang.get('screens.audioCall.diamond_e'),
        detail: Lang.get('screens.audioCall.diamond_e_title'),
        cancel: Lang.get('screens.audioCall.give_up'),
        confirm: Lang.get('screens.conversation.topUp'),
        callback: () => NavigationService.navigate('Wallet', { ...(CacheApi.user ?? {}) }),
      });
      return;
    }
    // The call code is loaded only when a call can be paid for. A call may have started, or the
    // screen closed, during the waits above, so both are checked again right before starting.
    const { startCall } = await import('../callOverlay');
    if (this.mounted && !this.state.isStartAudio) startCall(this.receiver, balance);
  };

  private readonly openMenu = () => {
    this.inputBarRef.current?.hide();
    this.later(() => this.menu.current?.show(), MENU_DELAY_MS);
  };

  /**
   * The index is the position in the menus array given to MenuDialog in render: empty, unpair,
   * report. Reordering that array means changing these branches too. The first two ask before
   * acting, since they delete data.
   */
  private readonly onMenuPress = (index: number) => {
    const name = String(this.receiver.nickname ?? '');
    if (index === 0)
      this.confirm(Lang.get('screens.conversation.emptyConfirm').replace('{name}', name), this.clearHistory);
    else if (index === 1)
      this.confirm(Lang.get('screens.conversation.unpairConfirm').replace('{name}', name), this.unpair);
    else if (index === 2)
      NavigationService.navigate('AnonymousReport', { userId: this.peerId, callback: () => undefined });
  };

  /**
   * The alert's callback is not asked to wait for the work: the promise is dropped, so the given
   * action has to deal with its own failures.
   */
  private confirm(title: string, run: () => Promise<void>): void {
    LinoAlert.show({
      title,
      cancel: Lang.get('screens.conversation.cancel'),
      confirm: Lang.get('screens.conversation.confirm'),
      callback: () => void run(),
    });
  }

  private readonly clearHistory = async () => {
    this.loader.current?.show();
    // Both deletions run at the same time, and allSettled waits for both whatever happens. With
    // Promise.all one refusal would hide that the other had succeeded.
    const [greeting, messages] = await Promise.allSettled([
      Api.delGreeting(this.peerId),
      ApplozicApi.deleteMessagesForContact(this.peerId),
    ]);
    // Comes before the mounted check and runs after success and failure alike, so the loader
    // cannot stay up.
    this.loader.current?.hide();
    if (!this.mounted) return;
    // Each side that said yes is shown as gone, so the screen never shows what no longer exists.
    if (messages.status === 'fulfilled') {
      // The held row goes with the history, so no later thank-you or gift tries to mark it.
      this.heldMessage = undefined;
      this.setState({ messageList: [] });
    }
    // The request must both complete and answer with something truthy; a completed but empty
    // answer keeps the greeting. The opener hears of it only on this side's success, not when the
    // messages alone are gone.
    if (greeting.status === 'fulfilled' && greeting.value) {
      this.setState({ greeting: null });
      this.report('emptyMessage');
    }
  };

  /**
   * The server goes first. If it refuses or fails, the contact and messages are kept and the
   * screen stays open.
   */
  private readonly unpair = async () => {
    this.loader.current?.show();
    let removed = false;
    try {
      removed = !!(await Api.removePairing(this.peerId));
    } catch {
      removed = false;
    }
    if (removed) {
      // The server has ended the pairing: the chat's own copies go too, whatever they answer.
      await Promise.allSettled([
        ApplozicApi.deleteContactById(this.peerId),
        ApplozicApi.deleteMessagesForContact(this.peerId),
      ]);
    }
    this.loader.current?.hide();
    if (!removed || !this.mounted) return;
    // The opener is told before the screen closes, so its list can drop the peer. The step back
    // uses the shared timer: leaving some other way in that moment unmounts the chat and cancels
    // it, so there is no second step back.
    this.report('removePairing');
    this.later(() => NavigationService.goBack(), BACK_DELAY_MS);
  };

  // Focus ---------------------------------------------------------------------

  private readonly onWillFocus = () => ApplozicApi.connectPublish();

  /**
   * Hands the opener this peer's id as the route gave it, not the string form in peerId, then ends
   * live publishing, which regaining focus starts again.
   */
  private readonly onWillBlur = () => {
    this.report('syncUnread', this.receiver.user_id);
    ApplozicApi.disconnectPublish();
  };

  // Drawing -------------------------------------------------------------------

  private readonly hideBar = () => {
    this.inputBarRef.current?.hide();
    // Returning false from the capture handler leaves the touch to the views below, so one tap
    // both closes the bar and still reaches a row or button.
    return false;
  };

  // A list drawn bottom-up starts at its newest end by itself; asked before the load, it may have turned
  // bottom-up by the time the scroll runs, and the end would then be the oldest message.
  private readonly scrollToEnd = () => {
    if (this.isInverted) return;
    setTimeout(() => {
      // An empty ref after unmounting makes this a no-op, which is why the timeout needs no
      // clearing.
      if (!this.isInverted) this.list.current?.scrollToEnd({ animated: false });
    }, SCROLL_DELAY_MS);
  };

  /**
   * Rebuilds the rows only when one of the four inputs is a different reference. A redraw for the
   * love value or the call flag gets the same array back, so the list sees no new data.
   */
  private drawnRows(): DrawnEntry[] {
    const { messageList, uploads, pending } = this.state;
    const from = this.drawn.from;
    if (
      !from ||
      from[0] !== messageList ||
      from[1] !== uploads ||
      from[2] !== pending ||
      from[3] !== this.isInverted
    ) {
      // Pending texts are worked out against the message list as well as the outbox, which is why
      // a change in either rebuilds the rows.
      const texts = pendingRows(pending, messageList, this.sender);
      this.drawn = {
        from: [messageList, uploads, pending, this.isInverted],
        rows: drawnEntries(messageList, this.isInverted, uploads, texts),
      };
    }
    return this.drawn.rows;
  }

  private readonly giveFromRow = this.giftBought;

  private readonly thankFromRow = (message: ChatMessage) => {
    // Set before onThankyou, which looks at the hold to choose the gift's thank-you over the
    // greeting's.
    this.heldMessage = message;
    void this.onThankyou();
  };

  private readonly rebateFromRow = (message: ChatMessage) => {
    // The hold outlives this call: it lasts until a gift for this peer is delivered, which marks
    // the row, or the sheet is cancelled.
    this.heldMessage = message;
    this.openGiftDialog();
  };

  /**
   * The time label depends on a row's neighbours, so it is looked up by index in the cached rows,
   * the same array the list was given. Keeping this one function for the screen's life avoids
   * handing the list a new one with each render.
   */
  private readonly renderItem = ({ item, index }: ListRenderItemInfo<DrawnEntry>) => (
    <MessageItem
      item={item}
      showTime={showsTimeLabel(this.drawn.rows, index)}
      onGivePress={this.giveFromRow}
      onThankyou={this.thankFromRow}
      showGiftDialog={this.rebateFromRow}
      onRetryUpload={this.retryUpload}
      onRetryText={this.retryText}
    />
  );

  private renderGreeting() {
    const { greeting } = this.state;
    if (!greeting) return null;
    // Decides whose user data goes with the greeting: the user's own when they sent it, otherwise
    // the peer's.
    const sent = isSentGreeting(greeting, this.sender.user_id);
    return (
      <GreetingItem
        greeting={greeting}
        isSent={sent}
        user={sent ? this.sender : this.receiver}
        onThankyou={() => {
          // A gift row may still be held, and then onThankyou would thank that gift in place of
          // the greeting.
          this.heldMessage = undefined;
          void this.onThankyou();
        }}
      />
    );
  }

  render() {
    const { love_value, day, isStartAudio, inputBar } = this.state;
    // Has to run before the list draws, because renderItem reads the cache this call refreshes.
    const data = this.drawnRows();
    // The strip needs both numbers; with either one missing it is left out.
    const showValue = countOrUndefined(love_value) !== undefined && countOrUndefined(day) !== undefined;
    const greeting = this.renderGreeting();
    return (
      <Screen onWillFocus={this.onWillFocus} onWillBlur={this.onWillBlur}>
        <View style={styles.page} testID="route-Conversation">
          <NavBar
            headerLeft={
              <View style={styles.titleLeft}>
                <TouchableOpacity
                  testID="navbar-back"
                  accessibilityRole="button"
                  accessibilityLabel={Lang.get('components.navBar.back')}
                  style={styles.back}
                  onPress={() => NavigationService.goBack()}
                >
                  <Image source={Images.nav_icon_back} style={Theme.NavBar.headerLeftImageStyle} />
                </TouchableOpacity>
                <TouchableOpacity
                  testID="chat-title"
                  accessibilityRole="button"
                  accessibilityLabel={
                    String(this.receiver.nickname ?? '') || Lang.get('components.a11y.profile')
                  }
                  onPress={() => openPeerProfile(this.receiver)}
                >
                  <Text style={Theme.NavBar.headerLeftTitleStyle} numberOfLines={1}>
                    {String(this.receiver.nickname ?? '')}
                  </Text>
                </TouchableOpacity>
              </View>
            }
            headerRightImage={Images.dating_icon_more}
            headerRightImageStyle={styles.more}
            onHeaderRightPress={this.openMenu}
          />
          {showValue ? <ValueView love_value={love_value} day={day} /> : null}
          <View style={styles.body} onStartShouldSetResponderCapture={this.hideBar}>
            <FlatList
              ref={this.list}
              testID="chat-list"
              data={data}
              inverted={this.isInverted}
              renderItem={this.renderItem}
              keyExtractor={entryKey}
              initialNumToRender={INITIAL_ROWS}
              // Room below the newest row for the call and gift buttons, so they never cover it; a
              // list drawn bottom-up has its newest end at the top of its content.
              contentContainerStyle={
                this.isInverted
                  ? { paddingTop: endRoom(isStartAudio) }
                  : { paddingBottom: endRoom(isStartAudio) }
              }
              ListHeaderComponent={this.isInverted ? null : greeting}
              ListFooterComponent={this.isInverted ? greeting : null}
              onLayout={this.scrollToEnd}
              onContentSizeChange={this.scrollToEnd}
            />
            {isStartAudio ? null : (
              <TouchableOpacity
                style={[styles.corner, styles.call]}
                onPress={() => void this.startCallFlow()}
                testID="chat-call"
                accessibilityRole="button"
                accessibilityLabel={Lang.get('components.a11y.call')}
              >
                <Image source={Images.icon_audio_receive} style={styles.cornerImage} />
              </TouchableOpacity>
            )}
            <TouchableOpacity
              style={[styles.corner, styles.gift]}
              onPress={this.openGiftDialog}
              testID="chat-gift"
              accessibilityRole="button"
              accessibilityLabel={Lang.get('components.a11y.gift')}
            >
              <Image source={Images.icon_gift} style={styles.cornerImage} />
            </TouchableOpacity>
          </View>
          {inputBar ? (
            <InputBar
              ref={this.inputBarRef}
              visible
              cancelAble={false}
              hiddenPanelWhenSendPress={false}
              showEmoji
              showAdd
              onSendPress={this.sendText}
              onAddPress={this.sendPicture}
            />
          ) : null}
          <MenuDialog
            ref={this.menu}
            menus={[
              Lang.get('screens.conversation.empty'),
              Lang.get('screens.conversation.unpair'),
              Lang.get('screens.conversation.report'),
            ]}
            onMenuPress={this.onMenuPress}
          />
          <GiftDialog
            ref={this.giftDialog}
            receiverId={this.peerId}
            onGivePress={this.giftBought}
            onCancel={this.onGiftDialogCancel}
          />
          <GiftAnimation ref={this.rain} />
          <NewPairingSuccessDialog ref={this.pairingDialog} receiver={this.receiver} />
          <Loader ref={this.loader} />
        </View>
      </Screen>
    );
  }
}

/**
 * These three sizes place the corner buttons and the free room at the list's newest end, so both
 * move together. Before scaling, the gift button sits 25 from the bottom and the call button at 25
 * + 48 + 10 = 83. The room is 25 + 48 + 10 + 48 + 10 = 141 with both buttons, and 25 + 48 + 10 =
 * 83 during a call, when the call button is gone.
 */
const CORNER_BOTTOM = dp(25);
const CORNER_SIZE = dp(48);
const CORNER_GAP = dp(10);

/** The height the floating buttons take at the list's newest end, with a gap above them. */
const endRoom = (callRunning: boolean) =>
  CORNER_BOTTOM + CORNER_SIZE + (callRunning ? 0 : CORNER_GAP + CORNER_SIZE) + CORNER_GAP;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundLight },
  body: { flex: 1 },
  more: { width: dp(24), height: dp(24), resizeMode: 'contain' },
  titleLeft: { flexDirection: 'row', alignItems: 'center', height: dp(44), maxWidth: dp(240) },
  back: { height: dp(44), paddingHorizontal: Theme.paddingHeader, justifyContent: 'center' },
  corner: { position: 'absolute', right: dp(13), width: CORNER_SIZE, height: CORNER_SIZE },
  gift: { bottom: CORNER_BOTTOM },
  call: { bottom: CORNER_BOTTOM + CORNER_SIZE + CORNER_GAP },
  cornerImage: { width: CORNER_SIZE, height: CORNER_SIZE },
});
