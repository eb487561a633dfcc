import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type DailyCheckInDailog from '../../components/DailyCheckInDailog';
import type InputBar from '../../components/InputBar';
import { MountedComponent } from '../../components/MountedComponent';
import type NewPairingSuccessDialog from '../../components/NewPairingSuccessDialog';
import { NEW_PAIRING_EVENT, type PairedPeer } from '../../components/NewPairingSuccessDialog/pairingEvent';
import GuideDialog from '../../components/GuideDialog';
import TabBar from '../../components/TabBar';
import ToastHelper from '../../components/ToastHelper';
import LanguageContext from '../../i18n/LanguageContext';
import type { TextKey } from '../../i18n/types';
import type { TabRoute, TabScreenProps } from '../../navigation/TabScreenProps';
import { openChat, type ChatOpener } from '../../api/openChat';
import Images from '../../resources/images';
import AppEvents, { type EventSubscription } from '../../utils/AppEvents';
import { afterFrame, afterFrames, START_FRAMES } from '../../utils/afterFrame';
import { EVENT_ON_INPUT_BAR_SEND_PRESS } from '../../utils/Constants';
import { LOCAL_NOTICE_EVENT } from '../../utils/Notification';
import { loadMainExtras, type MainExtras } from './loadExtras';
import SignedInLoop, { type CoachMarkHandlers } from './SignedInLoop';
import { TAB_VIEWS } from './tabViews';

interface TabEntry {
  route: TabRoute;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
  title: TextKey;
}

export const TABS: TabEntry[] = [
  {
    route: 'Dating',
    icon: Images.tab_icon_dating_normal,
    selectedIcon: Images.tab_icon_dating_selected,
    title: 'components.tabBar.dating',
  },
  {
    route: 'Moment',
    icon: Images.tab_icon_game_normal,
    selectedIcon: Images.tab_icon_game_selected,
    title: 'screens.news.moment',
  },
  {
    route: 'MessageScene',
    icon: Images.tab_icon_msg_normal,
    selectedIcon: Images.tab_icon_msg_selected,
    title: 'components.tabBar.msg',
  },
  {
    route: 'Mine',
    icon: Images.tab_icon_mine_normal,
    selectedIcon: Images.tab_icon_mine_selected,
    title: 'components.tabBar.mine',
  },
];

const Tab = createBottomTabNavigator();

// The openers a pairing announcement may name; anything else opens the chat as a pairing.
const PAIRING_OPENERS: readonly ChatOpener[] = ['Pairing', 'Greeting'];

interface State {
  paired: PairedPeer;
  /** The hidden dialogs other than the coach marks: their code loads, and they mount, after the first screen. */
  extras?: MainExtras;
}

/** The signed-in user's tab container and the app-level work that runs while it is mounted. */
export default class Main extends MountedComponent<object, State> {
  state: State = { paired: {} };
  private readonly tabBar = React.createRef<TabBar>();
  private readonly pairingDialog = React.createRef<NewPairingSuccessDialog>();
  private readonly inputBar = React.createRef<InputBar>();
  private readonly checkIn = React.createRef<DailyCheckInDailog>();
  private readonly guide = React.createRef<GuideDialog>();
  private guideHandlers: CoachMarkHandlers | undefined;
  private readonly loop = new SignedInLoop({
    showCoachMarks: (handlers) => {
      this.guideHandlers = handlers;
      if (!this.guide.current) return handlers.onOk();
      this.guide.current.show(handlers.onClose);
      // Drawn once their pictures have shown too.
      return new Promise<void>((drawn) => afterFrames(START_FRAMES, drawn));
    },
    showCheckIn: () => {
      if (this.checkIn.current) this.checkIn.current.show();
      else if (!this.state.extras) this.withDialogs(() => this.checkIn.current?.show());
      else return false;
      return true;
    },
  });
  private subscriptions: EventSubscription[] = [];
  private cancelLoopStart?: () => void;
  private cancelDialogs?: () => void;
  private firstScreenDone: () => void = () => undefined;
  private readonly firstScreenShown = new Promise<void>((done) => {
    this.firstScreenDone = done;
  });

  private readonly tabScreenProps: TabScreenProps = {
    showDailyCheckInDailog: () => this.withDialogs(() => this.checkIn.current?.show()),
    showTabBar: () => this.tabBar.current?.show(),
    hideTabBar: () => this.tabBar.current?.hide(),
    showInputBar: () => this.withDialogs(() => this.inputBar.current?.show()),
    hideInputBar: () => this.inputBar.current?.hide(),
    firstScreenShown: this.firstScreenShown,
  };

  // One render function per tab, made once, so the navigator keeps its screens.
  private readonly tabRenderers = TABS.map((tab) => {
    const render = (props: object) => {
      const TabView = TAB_VIEWS[tab.route];
      return (
        <LanguageContext.Consumer>
          {(lang) => <TabView {...props} {...this.tabScreenProps} lang={lang} />}
        </LanguageContext.Consumer>
      );
    };
    return render;
  });

  componentDidMount(): void {
    super.componentDidMount();
    this.subscriptions.push(
      // Where the platform posts no notices, the greeting shows in the app.
      AppEvents.addListener(LOCAL_NOTICE_EVENT, (notice) => {
        const lines = [notice?.title, notice?.body].filter((line) => typeof line === 'string' && line !== '');
        if (lines.length > 0) ToastHelper.show(lines.join('\n'));
      }),
    );
    this.subscriptions.push(
      AppEvents.addListener(NEW_PAIRING_EVENT, (peer) => {
        if (!peer || typeof peer !== 'object') return;
        this.setState({ paired: peer }, () => this.withDialogs(() => this.pairingDialog.current?.show()));
      }),
    );
    // The loop's first requests come after the frame that draws the tabs, not before the first paint; the hidden
    // dialogs (and the request the check-in makes on mount) one frame after the first screen is complete.
    const drawn = new Promise<void>((done) => {
      this.cancelLoopStart = afterFrames(START_FRAMES, () => {
        this.cancelLoopStart = undefined;
        done();
      });
    });
    void this.loop.start(drawn).then(() => {
      if (!this.mounted) return;
      this.firstScreenDone();
      this.cancelDialogs = afterFrame(() => {
        this.cancelDialogs = undefined;
        this.withDialogs(() => undefined);
      });
    });
  }

  /** Runs `then` once the hidden dialogs are mounted, loading and mounting them first when they are not yet. */
  private withDialogs(then: () => void): void {
    if (this.state.extras) {
      then();
      return;
    }
    loadMainExtras().then(
      (extras) => {
        if (!this.mounted) return;
        if (this.state.extras) then();
        else this.setState({ extras }, then);
      },
      () => undefined, // the network gone: the next call loads again
    );
  }

  private readonly openPairedChat = () => {
    const { user_id: peer, from } = this.state.paired;
    if (peer === undefined || peer === null || String(peer) === '') return;
    void openChat(peer, from !== undefined && PAIRING_OPENERS.includes(from) ? from : 'Pairing');
  };

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.cancelLoopStart?.();
    this.cancelDialogs?.();
    this.loop.stop();
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
  }

  private readonly renderTabBar = ({ navigation }: BottomTabBarProps) => (
    <TabBar ref={this.tabBar} tabBarOnPress={(index) => navigation.navigate(TABS[index].route)}>
      {TABS.map((tab, index) => (
        <TabBar.Item
          key={tab.route}
          index={index}
          icon={tab.icon}
          selectedIcon={tab.selectedIcon}
          title={tab.title}
        />
      ))}
    </TabBar>
  );

  // The bar offers send only while there is text, so the event never carries an empty one.
  private readonly onInputBarSend = (text: string) => AppEvents.emit(EVENT_ON_INPUT_BAR_SEND_PRESS, text);

  render() {
    return (
      <View style={styles.page} testID="route-Main">
        <Tab.Navigator
          initialRouteName="Dating"
          backBehavior="none"
          screenOptions={{ headerShown: false }}
          tabBar={this.renderTabBar}
        >
          {TABS.map((tab, index) => (
            <Tab.Screen key={tab.route} name={tab.route}>
              {this.tabRenderers[index]}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
        {this.state.extras ? this.renderDialogs(this.state.extras) : null}
        <GuideDialog ref={this.guide} onOk={() => this.guideHandlers?.onOk()} />
      </View>
    );
  }

  private renderDialogs({ InputBar, DailyCheckInDailog, NewPairingSuccessDialog }: MainExtras) {
    return (
      <>
        <InputBar
          ref={this.inputBar}
          autoClose
          cancelAble
          showAdd={false}
          containerStyle={styles.inputBarVeil}
          onSendPress={this.onInputBarSend}
        />
        <DailyCheckInDailog ref={this.checkIn} onClose={this.loop.startPopup} />
        <NewPairingSuccessDialog
          ref={this.pairingDialog}
          receiver={this.state.paired}
          onOk={this.openPairedChat}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The shared bar covers every tab with a light veil and sits at the bottom.
  inputBarVeil: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
});
