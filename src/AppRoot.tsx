import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Api from './api/Api';
import AudioCallListener from './api/AudioCallListener';
import CacheApi from './api/CacheApi';
import { isProfileComplete, type UserInfo } from './api/records';
import { Storage, StorageKeys } from './api/Storage';
import { cancelAttributionListeners, loadTimeSetup } from './appSetup';
import BackKeyHelper from './components/BackKeyHelper';
import Confirm from './components/Confirm';
import LateMount from './components/LateMount';
import Loader from './components/Loader';
import { LayerHost, ToastHost } from './components/LoadingManager';
import { MountedComponent } from './components/MountedComponent';
import { OverlayHost } from './components/OverlayManager';
import { REFRESH_BOTTOM_TAB_EVENT } from './components/TabBar/TabBar';
import Toast from './components/Toast';
import Lang from './i18n/Lang';
import LanguageContext from './i18n/LanguageContext';
import AppNavigator from './navigation/AppNavigator';
import NavigationService, { type TopLevelNavigator } from './navigation/NavigationService';
import type { RouteName } from './navigation/routes';
import { loadFirstScreen } from './navigation/Screens';
import { Adjust, AdjustConfig } from './platform/adjust';
import BackKey from './platform/backKey';
import GestureRoot from './platform/gestureRoot/GestureRoot';
import VoiceCallModule, { VOICE_CALL_EVENT, type VoiceCallEvent } from './platform/voiceCall';
import GuideView from './screens/StartPage';
import { afterFrames, START_FRAMES } from './utils/afterFrame';
import AppEvents, { CALL_FLAG_EVENT, type EventSubscription } from './utils/AppEvents';
import AppNativeInfo from './utils/AppNativeInfo';
import getLocation from './utils/getLocation';
import Settings from './utils/Settings';

loadTimeSetup();
// The browser tests' build (EXPO_PUBLIC_PARLINO_TEST_HOOK=1) lets them open the overlays. The bundler inlines the
// setting, so every other build drops this line and the hook's imports.
if (process.env.EXPO_PUBLIC_PARLINO_TEST_HOOK === '1')
  require('./devtools/overlayTestHook').installOverlayTestHook(); // eslint-disable-line @typescript-eslint/no-require-imports

export const EXIT_WINDOW_MS = 3000;
/** How long the work after the start waits for the guide's first picture at most. */
export const GUIDE_PICTURE_WAIT_MS = 3000;

/** A complete cached profile (`fill_in_info` reads as 0) starts on Main; anything else on Initial. */
export function firstRouteFor(user: UserInfo | undefined): RouteName {
  return isProfileComplete(user) ? 'Main' : 'Initial';
}

/**
 * The first route for the stored user, once its code and the start's language are loaded (its pictures start
 * loading with it).
 */
function loadFirstRoute(): Promise<RouteName> {
  return CacheApi.getUser()
    .then(firstRouteFor, (): RouteName => 'Initial')
    .then((route) => Promise.all([loadFirstScreen(route), Lang.ready()]).then(() => route));
}

let preparedFirstRoute: Promise<RouteName> | undefined;

/**
 * Called by the entry before the root is drawn: the first route's code and pictures then load while the root draws
 * its first frame. The next root to mount takes it.
 */
export function prepareFirstRoute(): void {
  preparedFirstRoute ??= loadFirstRoute();
}

interface State {
  showRoute: RouteName | '';
  isShowGuide: boolean;
  language: string;
}

export default class AppRoot extends MountedComponent<object, State> {
  state: State = { showRoute: '', isShowGuide: false, language: Lang.lang };

  private isStartAudio = false;
  private lastBackPress: number | undefined;
  private navigatorRegistered = false;
  private subscriptions: EventSubscription[] = [];
  private cancelConfigRefresh: (() => void)[] = [];
  private firstScreenComplete = false;
  private tellGuidePicture: () => void = () => undefined;
  private readonly guidePicture = new Promise<void>((done) => (this.tellGuidePicture = done));
  private tellOverlaysDue: () => void = () => undefined;
  /** The hidden overlays mount once the first screen is complete; what they are asked to do before waits. */
  private readonly overlaysDue = new Promise<void>((done) => (this.tellOverlaysDue = done));
  private readonly loadOverlays = () => this.overlaysDue.then(() => import('./lateOverlays'));

  componentDidMount(): void {
    super.componentDidMount();
    // The first route's code is there before it is drawn: no empty frame ahead of it.
    const firstRoute = preparedFirstRoute ?? loadFirstRoute();
    preparedFirstRoute = undefined;
    void firstRoute.then((route) => this.update({ showRoute: route, language: Lang.lang }));
    CacheApi.getServerConfig().catch(() => undefined);
    CacheApi.getInstagramToken().catch(() => undefined);
    AppNativeInfo.judgeShowGuide((show) => this.update({ isShowGuide: show }));
    this.isStartAudio = false;
    Adjust.create(new AdjustConfig(Settings.adjustAppToken, 'production'));

    BackKeyHelper.addEventListener('appBack', this.handleBack, { belowNavigator: true });
    this.adoptDeviceLanguage();
    this.subscriptions.push(
      VoiceCallModule.addListener(VOICE_CALL_EVENT, (event: VoiceCallEvent) => AudioCallListener(event)),
      // The call overlay's code loads with the first call, not with the start.
      {
        remove: AudioCallListener.setIncomingCallOpener((params) =>
          import('./screens/callOverlay').then(
            ({ AudioCall }) => AudioCall.show(params),
            () => false,
          ),
        ),
      },
    );
    Storage.insert(StorageKeys.isStartAudio, { isStartAudio: false }).catch(() => undefined);
    this.subscriptions.push(
      // A language chosen in the settings redraws every mounted screen through the context.
      AppEvents.addListener(REFRESH_BOTTOM_TAB_EVENT, () => this.update({ language: Lang.lang })),
    );
    this.subscriptions.push(
      AppEvents.addListener(CALL_FLAG_EVENT, (payload) => {
        this.isStartAudio = payload?.isStartAudio === true;
      }),
    );
  }

  // Every redraw after a state change refreshes the configuration, also when the
  // value that arrived equals the old one (a guide already seen, the same language).
  // Until the navigator has drawn the first route, the request would only hold up the first screen: the redraws
  // before it are answered by one refresh when the navigator is ready.
  componentDidUpdate(): void {
    if (this.firstScreenComplete) this.refreshConfig();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.cancelConfigRefresh.forEach((cancel) => cancel());
    this.cancelConfigRefresh = [];
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
    BackKeyHelper.removeEventListener('appBack');
    BackKeyHelper.setNavigatorBack(undefined);
    BackKeyHelper.uninstall();
    cancelAttributionListeners();
    Adjust.componentWillUnmount();
  }

  private update(partial: Partial<State>): void {
    if (this.mounted) this.setState(partial as State);
  }

  /**
   * Second press within 3000 ms of the toast exits; ignored while a call runs. Where the app cannot be closed (a
   * page in the browser) the press goes on to the platform at once, which steps back out of the page.
   */
  readonly handleBack = (): boolean => {
    if (this.isStartAudio) return true;
    if (!BackKey.canExitApp) return false;
    const now = Date.now();
    if (this.lastBackPress !== undefined && this.lastBackPress + EXIT_WINDOW_MS >= now) {
      BackKey.exitApp();
      return false;
    }
    this.lastBackPress = now;
    Toast.show(Lang.get('globals.exitApp'));
    return true;
  };

  private adoptDeviceLanguage(): void {
    Storage.getText(StorageKeys.isSetLanguage)
      .catch(() => 'unreadable') // an unreadable choice is left alone rather than overwritten
      .then((picked) => {
        if (picked !== null) return;
        AppNativeInfo.getLanguage((code) => {
          Storage.setText(StorageKeys.language, code).catch(() => undefined);
          void Lang.change(code).then(() => this.update({ language: Lang.lang }));
        });
      });
  }

  private storeLocation(): void {
    getLocation().then(
      (position) => {
        if (position.coords) Storage.insert(StorageKeys.appLocation, position.coords).catch(() => undefined);
      },
      () => undefined,
    );
  }

  // Sent after the frames that draw the change (the first screen and its pictures), not inside its commit.
  private refreshConfig(): void {
    this.cancelConfigRefresh.push(
      afterFrames(START_FRAMES, () =>
        Api.getConfig().then(
          (answer) => {
            // Only a record replaces the cached configuration; a text or a list is not one.
            if (answer?.data) CacheApi.setServerConfig(answer.data);
          },
          () => undefined,
        ),
      ),
    );
  }

  // Registered and reset once: a later redraw must not throw the user back to the first route.
  private readonly handleNavigatorReady = (navigator: TopLevelNavigator): void => {
    // The navigator adds its own back listener in an effect that runs after this
    // call: ours goes in just after it, on every mount, so ours is asked first.
    void Promise.resolve().then(() => {
      if (this.mounted) BackKeyHelper.install();
    });
    if (this.navigatorRegistered || !this.state.showRoute) return;
    this.navigatorRegistered = true;
    // The configuration and the location fix (and their modules' code) come after the first screen, not with it.
    this.afterFirstScreen(() => {
      this.firstScreenComplete = true;
      this.refreshConfig();
      this.cancelConfigRefresh.push(afterFrames(START_FRAMES, () => this.storeLocation()));
      this.cancelConfigRefresh.push(afterFrames(START_FRAMES, this.tellOverlaysDue));
    });
    NavigationService.setTopLevelNavigator(navigator);
    BackKeyHelper.setNavigatorBack(() => {
      if (!navigator.canGoBack()) return false;
      NavigationService.goBack();
      return true;
    });
    // The stack already starts on the first route; a reset would only draw it a second time.
    const routes = NavigationService.getRoutes();
    if (routes.length !== 1 || routes[0]?.routeName !== this.state.showRoute) {
      NavigationService.resetTo(this.state.showRoute);
    }
  };

  private readonly handleGuideDone = () => this.update({ isShowGuide: false });

  /**
   * Runs `work` once the first screen is complete: at once, or, while the guide shows, once its first picture is
   * in (a slow picture holds it up GUIDE_PICTURE_WAIT_MS at most). The redraws until then are answered by the work.
   */
  private afterFirstScreen(work: () => void): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const pictureIn = this.state.isShowGuide
      ? Promise.race([
          this.guidePicture,
          new Promise<void>((done) => (timer = setTimeout(done, GUIDE_PICTURE_WAIT_MS))),
        ])
      : Promise.resolve();
    let cancelled = false;
    this.cancelConfigRefresh.push(() => {
      cancelled = true;
      clearTimeout(timer);
    });
    void pictureIn.then(() => {
      clearTimeout(timer);
      if (!cancelled && this.mounted) work();
    });
  }

  render() {
    if (!this.state.showRoute) return null;
    return (
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <View style={styles.root}>
            <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent animated />
            <LanguageContext.Provider value={this.state.language}>
              <AppNavigator onReady={this.handleNavigatorReady} initialRoute={this.state.showRoute} />
            </LanguageContext.Provider>
            <LateMount load={this.loadOverlays}>
              {({ Instagram, Picker }) => (
                <>
                  <Instagram ref={Instagram.register} />
                  <Picker ref={Picker.register} />
                  <Confirm ref={Confirm.register} />
                  <Loader ref={Loader.register} />
                </>
              )}
            </LateMount>
            <Toast />
            <GuideView
              show={this.state.isShowGuide}
              style={styles.guide}
              callback={this.handleGuideDone}
              onFirstPicture={this.tellGuidePicture}
            />
            <OverlayHost />
            {/* The loading layer covers the dialog layer; a toast shows over both. */}
            <LayerHost.dialog.Layer />
            <LayerHost.loading.Layer />
            <ToastHost.Layer />
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  guide: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
