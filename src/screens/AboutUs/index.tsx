/*
 * Shows the app's icon and version, a row that checks for updates, and links to the terms and
 * privacy pages. One check runs at mount and fills the row's text; a press on the row runs it
 * again and then tells more, by a toast or by a dialog that can open the store. Quick repeated
 * taps on the icon or the version text open two lists that have no visible button. The tap counts
 * live in plain fields, as nothing drawn depends on them, and timers set them back to zero.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import CacheApi from '../../api/CacheApi';
import { appVersionName } from '../../api/deviceHeaders';
import Confirm from '../../components/Confirm';
import CurveView from '../../components/CurveView';
import ListItem from '../../components/ListItem';
import { MountedComponent } from '../../components/MountedComponent';
import NavBar from '../../components/NavBar';
import Theme, { dp, sp } from '../../components/Theme';
import { screen } from '../../components/Theme/scale';
import Toast from '../../components/Toast';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Links from '../../platform/linking';
import Images from '../../resources/images';
import { checkVersion, type VersionCheck } from './versionCheck';

/**
 * The text in the update row. It stays empty until the first check ends, and never holds the
 * server's own message, which appears only after a press.
 */
interface State {
  versionMsg: string;
}

/**
 * Taps needed and the time they have: five on the icon within 3 seconds, ten on the version within
 * 6.
 */
const ICON_TAPS = 5;
const ICON_WINDOW_MS = 3000;
const VERSION_TAPS = 10;
const VERSION_WINDOW_MS = 6000;

/** The app's icon and version, the update check, the terms and privacy pages. */
export default class AboutUs extends MountedComponent<object, State> {
  state: State = { versionMsg: '' };

  private iconTaps = 0;
  /**
   * Undefined means that no window is running; `pressIcon` relies on this to know when to start
   * one.
   */
  private iconTimer: ReturnType<typeof setTimeout> | undefined;
  private times = 0;
  private timesTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    // The result is dropped here: at mount only the row changes, with no toast or dialog the user
    // did not ask for.
    void this.check();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Both calls are harmless when no timer was ever set.
    clearTimeout(this.iconTimer);
    clearTimeout(this.timesTimer);
  }

  /**
   * Shared by the mount and the press. It updates the row and hands the result on, so that only
   * the press acts on it. A failed request arrives as `latest`, not as a rejection, so neither
   * caller handles an error.
   */
  private async check(): Promise<VersionCheck> {
    const result = await checkVersion();
    // The user may leave while the request runs, and state must not be set on a screen that is
    // gone.
    if (this.mounted) {
      // The first text is the same in every language.
      const versionMsg =
        result.kind === 'newer' ? "There's a new version" : Lang.get('screens.aboutus.latestVersion');
      this.setState({ versionMsg });
    }
    return result;
  }

  private readonly pressCheck = () => {
    void this.check().then((result) => {
      // `check` returns its result even after the screen has closed, so this is tested again
      // before a toast or dialog appears.
      if (!this.mounted) return;
      if (result.kind === 'latest') {
        // No message means that the HTTP client has already shown the reason, or that there is
        // nothing to say.
        if (result.message) Toast.show(result.message);
        return;
      }
      const { url } = result;
      Confirm.getInstance()
        .setContent(result.message)
        .setOnConfirm(() => {
          // An address that `updateAddress` refused arrives as undefined: the dialog still tells
          // of the new version, but confirming opens nothing.
          if (!url) return;
          Links.canOpen(url)
            .then((can) => (can ? Links.open(url) : undefined))
            .catch(() => undefined);
        })
        .show();
    });
  };

  /**
   * Counts taps in a fixed window that starts with the first tap and is not extended by later
   * ones. With taps at 0, 1000 and 2900 ms and two more at 3100 ms, the count is zeroed at 3000 ms
   * and ends at 2, so nothing opens.
   */
  private readonly pressIcon = () => {
    this.iconTaps += 1;
    if (this.iconTaps >= ICON_TAPS) {
      // Without this the old window would still end later and wipe out taps of the next series.
      clearTimeout(this.iconTimer);
      this.iconTimer = undefined;
      this.iconTaps = 0;
      NavigationService.navigate('InLineUser');
      return;
    }
    if (this.iconTimer === undefined) {
      this.iconTimer = setTimeout(() => {
        this.iconTaps = 0;
        this.iconTimer = undefined;
      }, ICON_WINDOW_MS);
    }
  };

  /**
   * The limit is compared before the tap is added, unlike in `pressIcon`: nine taps bring the
   * count to 9, and the tenth finds 9 >= 9 and opens the list.
   */
  private readonly pressVersion = () => {
    if (this.times >= VERSION_TAPS - 1) {
      NavigationService.navigate('UserList');
      this.times = 0;
      return;
    }
    // The window is not cancelled by the list opening: when it ends it zeroes the count again.
    if (this.times === 0) {
      // Started by a tap that finds the count at zero, so the 6 seconds run from the first tap of
      // a series.
      this.timesTimer = setTimeout(() => {
        this.times = 0;
      }, VERSION_WINDOW_MS);
    }
    this.times += 1;
  };

  /**
   * The address is read at the press, not at mount, so a config that arrives later is still used.
   * Without one the page opens with an empty address.
   */
  private readonly openTerms = () =>
    NavigationService.navigate('CommonWebView', {
      title: Lang.get('screens.aboutus.agreement'),
      url: CacheApi.config?.user_agreement_url ?? '',
    });

  private readonly openPrivacy = () =>
    NavigationService.navigate('CommonWebView', {
      title: Lang.get('screens.aboutus.privacy'),
      url: CacheApi.config?.privacy_policy_url ?? '',
    });

  /**
   * The bar comes last and is placed absolutely, so it lies over the scrolled content. The terms
   * line is one Text with two pressable Texts inside, which lets it wrap as a single sentence.
   */
  render() {
    return (
      <View style={styles.page} testID="route-AboutUs">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
          <CurveView
            width={screen.width}
            height={dp(324)}
            color={Theme.white}
            ringColor="#E9E9E9"
            ringHeight={0}
          >
            <View style={styles.head}>
              <TouchableWithoutFeedback
                onPress={this.pressIcon}
                testID="aboutus-icon"
                accessibilityRole="button"
                accessibilityLabel={Lang.get('appName')}
              >
                <View style={styles.iconCircle}>
                  <Image source={Images.icon_app} style={styles.icon} />
                </View>
              </TouchableWithoutFeedback>
              <Text style={styles.version} onPress={this.pressVersion} testID="aboutus-version">
                {`${Lang.get('appName')} V${appVersionName()}`}
              </Text>
            </View>
          </CurveView>
          <ListItem.Mine
            style={styles.row}
            title={Lang.get('screens.aboutus.check')}
            action={<Text style={styles.versionMsg}>{this.state.versionMsg}</Text>}
            onPress={this.pressCheck}
            testID="aboutus-check"
          />
          <View style={styles.space} />
          <Text style={styles.links}>
            <Text style={styles.link} onPress={this.openTerms}>
              {Lang.get('screens.aboutus.agreement')}
            </Text>
            {Lang.get('screens.aboutus.and')}
            <Text style={styles.link} onPress={this.openPrivacy}>
              {Lang.get('screens.aboutus.privacy')}
            </Text>
          </Text>
        </ScrollView>
        <NavBar title={Lang.get('screens.aboutus.title')} style={styles.navBar} />
      </View>
    );
  }
}

/**
 * The content is at least as high as the screen, so the flexible `space` pushes the links to the
 * bottom. The head's top padding leaves room for the status bar and the bar drawn over it. The
 * icon's circle comes from a radius of half its width, 60 of 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundLight },
  scroll: { width: screen.width, height: screen.height },
  content: { minHeight: screen.height },
  navBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Theme.transparent },
  head: {
    alignItems: 'center',
    paddingTop: Theme.heightStatusBar + dp(Theme.heightNavBar) + dp(26),
  },
  iconCircle: {
    width: dp(120),
    height: dp(120),
    borderRadius: dp(60),
    backgroundColor: Theme.backgroundLight,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  icon: { width: dp(120), height: dp(120) },
  version: { marginTop: dp(14), fontSize: sp(15), color: Theme.textPrimary },
  row: { minHeight: dp(55), backgroundColor: Theme.white },
  versionMsg: { fontSize: sp(13), color: Theme.textSecondary, marginRight: dp(20) },
  space: { flex: 1 },
  links: {
    textAlign: 'center',
    fontSize: sp(12),
    color: Theme.textSecondary,
    marginBottom: dp(30) + Theme.heightSafeBottom,
  },
  link: { color: Theme.themePrimary },
});
