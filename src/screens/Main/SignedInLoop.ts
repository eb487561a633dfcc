import AccountOutbox from '../../api/AccountOutbox';
import chatOutbox from '../../api/ChatOutbox';
import Api, { languageServerName } from '../../api/Api';
import { openChat } from '../../api/openChat';
import ApplozicApi, { ApplozicEvents } from '../../api/ApplozicApi';
import AudioService from '../../api/AudioService';
import CacheApi from '../../api/CacheApi';
import { Storage, StorageKeys } from '../../api/Storage';
import { UNREAD_COUNT_EVENT } from '../../components/TabBar';
import NavigationService from '../../navigation/NavigationService';
import Push from '../../platform/push';
import AppEvents, { CONTACT_LIST_EVENT, type EventSubscription } from '../../utils/AppEvents';
import getLocation from '../../utils/getLocation';
import Logger from '../../utils/Logger';
import { localDay } from '../../utils/TimeHelper';
import { isObject } from '../../utils/Validator';
import { loadMainExtras } from './loadExtras';

export const HEARTBEAT_MS = 60000;
export const CONTACT_POLL_MS = 5000;
export const POPUP_DELAY_MS = 10000;
export const PUSH_CHANNEL = { id: 'roduzir', name: 'roduzir channel', importance: 'max' } as const;
export { CONTACT_LIST_EVENT };
export const MESSAGE_PUSH_EVENT = ApplozicEvents.onMessagePush;
const MESSAGE_TAB = 2;

export interface CoachMarkHandlers {
  /** The user pressed OK. */
  onOk: () => void;
  /** Closed any other way (the back key). */
  onClose: () => void;
}

export interface SignedInViews {
  /** Shows the swipe coach marks; absent while their view does not exist. May settle once they are drawn. */
  showCoachMarks?: (handlers: CoachMarkHandlers) => void | Promise<unknown>;
  /** Shows the daily check-in dialog; false when there is none to show. */
  showCheckIn?: () => boolean;
}

const ignore = () => undefined;

/** The work a signed-in user's tab container runs while it is mounted. */
export class SignedInLoop {
  private heartbeat?: ReturnType<typeof setInterval>;
  private contactPoll?: ReturnType<typeof setInterval>;
  private popupTimer?: ReturnType<typeof setTimeout>;
  private subscriptions: { remove(): void }[] = [];
  private pollPending = false;
  private popupAsked = false;
  private userDataLoading = false;
  /** The day whose check-in was last asked about; a later day asks again. */
  private checkedDay?: string;
  private dayCheckPending = false;
  private stopped = false;
  private starts = 0;

  constructor(
    private readonly views: SignedInViews = {},
    readonly playServicesIsAvailable: boolean = Push.isAvailable(),
  ) {}

  /**
   * `drawn` settles once the tabs are on screen: no request goes out before it. Answers when the first screen is
   * complete (the tabs drawn, and the coach marks too when they come up): work that would hold it up waits for that.
   */
  start(drawn: Promise<unknown> = Promise.resolve()): Promise<void> {
    this.stopped = false;
    const started = (this.starts += 1);
    const coachMarks = this.coachMarksOrUserData(drawn);
    this.startHeartbeat();
    this.startContactPoll();
    this.subscriptions.push(
      AppEvents.addListener(MESSAGE_PUSH_EVENT, this.openPushedChat),
      // The chat link is back: paid gifts and call reports waiting for it go out, whatever screen is open.
      AppEvents.addListener(ApplozicEvents.onMqttConnected, () => void AccountOutbox.flushAll()),
    );
    if (this.playServicesIsAvailable) this.registerPush();
    else Logger.log('push', 'No push service on this platform: nothing registered');
    // On a first start the coach marks are part of the first screen: these requests (and the libraries the first
    // one loads) wait until they are up.
    const shown = Promise.all([drawn, coachMarks]).then(ignore, ignore);
    void shown.then(() => {
      if (this.stopped || started !== this.starts) return;
      this.reportAppStart();
      this.voiceCallLogin();
      this.uploadLanguage();
    });
    return shown;
  }

  stop(): void {
    this.stopped = true;
    clearInterval(this.heartbeat);
    clearInterval(this.contactPoll);
    // A pop-up still waiting must not show over the first screen after a log-out.
    clearTimeout(this.popupTimer);
    this.heartbeat = undefined;
    this.contactPoll = undefined;
    this.popupTimer = undefined;
    this.subscriptions.forEach((subscription: EventSubscription) => subscription.remove());
    this.subscriptions = [];
  }

  /** The daily check-in dialog closed: the promotional pop-up, once per mount. */
  readonly startPopup = (): void => {
    if (this.popupAsked || this.stopped) return;
    this.popupAsked = true; // set before the request: a failed one also uses up the chance
    Api.getUpWindowsData().then((answer) => {
      const data = answer?.data;
      if (this.stopped || !data) return;
      this.popupTimer = setTimeout(() => {
        this.popupTimer = undefined;
        // Its code comes with Main's other dialogs, after the first screen.
        if (!this.stopped)
          loadMainExtras().then(({ AdPopAlert }) => {
            if (!this.stopped) AdPopAlert.show(data);
          }, ignore);
      }, POPUP_DELAY_MS);
    }, ignore);
  };

  private startHeartbeat(): void {
    clearInterval(this.heartbeat);
    this.heartbeat = setInterval(() => {
      Api.heartBeat({}).catch(ignore);
      this.checkNewDay();
      void AccountOutbox.flushAll();
    }, HEARTBEAT_MS);
  }

  private reportAppStart(): void {
    getLocation()
      .then(
        (position) => {
          const coords = position?.coords;
          return coords ? { latitude: coords.latitude, longitude: coords.longitude } : {};
        },
        () => ({}),
      )
      .then((record) => (this.stopped ? undefined : Api.loginAppStart(record)))
      .catch(ignore);
  }

  /** Settles once the coach marks are shown or not needed; the user's records load once `drawn` has settled. */
  private coachMarksOrUserData(drawn: Promise<unknown>): Promise<void> {
    const loadWhenDrawn = () => drawn.then(this.loadUserData);
    const showCoachMarks = this.views.showCoachMarks;
    if (!showCoachMarks) {
      void loadWhenDrawn();
      return Promise.resolve();
    }
    const decide = (shown: unknown): Promise<void> | undefined => {
      if (this.stopped) return;
      if (shown) {
        void loadWhenDrawn();
        return;
      }
      // However the coach marks close, the user's records still load.
      const marks = showCoachMarks({ onOk: this.loadUserData, onClose: this.loadUserData });
      CacheApi.setGuideShow(true).catch(ignore);
      return Promise.resolve(marks).then(ignore, ignore);
    };
    // Known already when the start has read it: the coach marks are then drawn with the tabs' first frame.
    const known = CacheApi.guideShown();
    if (known !== undefined) return Promise.resolve(decide(known));
    return CacheApi.getGuideShow().then(decide, () => void loadWhenDrawn());
  }

  /** The user and wallet records, then the chat log-in; once per mount. */
  readonly loadUserData = (): void => {
    if (this.userDataLoading || this.stopped) return;
    this.userDataLoading = true;
    const userInfo = Api.getUserInfo('en').then((answer) => {
      if (this.stopped || !answer?.data) return;
      this.checkedDay = localDay(Date.now());
      if (parseInt(String(answer.data.today_signed), 10) === 0) {
        if (!this.views.showCheckIn?.()) this.startPopup(); // no dialog to show counts as signed
      } else {
        this.startPopup();
      }
    });
    const wallet = Api.getWalletInfo();
    const chatLogin = () => {
      const user = CacheApi.user;
      if (this.stopped || !user) return;
      // Paid gifts, call reports and typed texts kept from before go out once the chat layer is there.
      const flush = () => {
        AccountOutbox.flushAll();
        chatOutbox.resume();
      };
      ApplozicApi.login(user).then(flush, flush);
    };
    Promise.all([userInfo, wallet]).then(chatLogin, chatLogin);
    userInfo.catch(ignore);
    wallet.catch(ignore);
  };

  /** Main stays open past midnight: the new day's check-in is due again. */
  private checkNewDay(): void {
    const today = localDay(Date.now());
    if (this.checkedDay === undefined || this.checkedDay === today || this.dayCheckPending) return;
    this.dayCheckPending = true;
    Api.getUserInfo('en')
      .then((answer) => {
        if (this.stopped || !answer?.data) return;
        this.checkedDay = today;
        if (parseInt(String(answer.data.today_signed), 10) === 0) this.views.showCheckIn?.();
      }, ignore)
      .finally(() => {
        this.dayCheckPending = false;
      });
  }

  private startContactPoll(): void {
    clearInterval(this.contactPoll);
    this.contactPoll = setInterval(this.pollContacts, CONTACT_POLL_MS);
  }

  private readonly pollContacts = (): void => {
    if (!CacheApi.user) {
      clearInterval(this.contactPoll);
      this.contactPoll = undefined;
      return;
    }
    // A slow server must not pile up one request per tick.
    if (this.pollPending) return;
    this.pollPending = true;
    Api.checkContactIsUpdate()
      .then((answer) => {
        if (!this.stopped && answer?.data?.has_update) this.reloadContacts();
      }, ignore)
      .finally(() => {
        this.pollPending = false;
      });
  };

  private reloadContacts(): void {
    Api.getContactList()
      .then(async (answer) => {
        const list = answer?.data;
        if (this.stopped || !isObject(list)) return;
        AppEvents.emit(CONTACT_LIST_EVENT, list);
        const unread = Number(await ApplozicApi.getTotalUnreadCount()) || 0;
        const greetings = Number(list.unread_greeting_count) || 0;
        if (!this.stopped)
          AppEvents.emit(UNREAD_COUNT_EVENT, { count: unread + greetings, idx: MESSAGE_TAB });
      })
      .catch(ignore);
  }

  private readonly openPushedChat = (payload: unknown): void => {
    let to: unknown;
    try {
      const parsed: unknown = typeof payload === 'string' ? JSON.parse(payload) : payload;
      to = isObject(parsed) ? parsed.to : undefined;
    } catch {
      return;
    }
    if ((typeof to !== 'string' && typeof to !== 'number') || String(to) === '') return;
    let replaceTop = false;
    try {
      const routes = NavigationService.getRoutes();
      replaceTop = routes[routes.length - 1]?.routeName === 'Conversation';
    } catch {
      return;
    }
    void openChat(to, 'Message', { replace: replaceTop, stillWanted: () => !this.stopped });
  };

  private registerPush(): void {
    Push.createChannel(PUSH_CHANNEL).catch(ignore);
    Push.hasPermission()
      .then((granted) => (granted ? Push.getToken() : Push.requestPermission().then(() => Push.getToken())))
      .then((token) => {
        if (!this.stopped && token) return Api.pushRegistrationID(token);
        return undefined;
      })
      .catch(ignore);
    this.subscriptions.push(
      Push.onNotice((notice) => {
        Push.displayNotice(notice, PUSH_CHANNEL.id).catch(ignore);
      }),
      // Opened notices are read but lead nowhere.
      Push.onNoticeOpened(ignore),
    );
    Push.getInitialNotice().catch(ignore);
  }

  private voiceCallLogin(): void {
    const userId = CacheApi.user?.user_id;
    if (userId === undefined || userId === null || userId === '') return;
    AudioService.login(userId).then(
      () => Logger.log('voice call', 'logged in'),
      (error: unknown) => Logger.log('voice call', { failed: String(error) }),
    );
  }

  private uploadLanguage(): void {
    Storage.getText(StorageKeys.language)
      .catch(() => null)
      .then((code) => Api.uploadLang(languageServerName(code)))
      .catch(ignore);
  }
}

export default SignedInLoop;
