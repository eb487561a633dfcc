/*
 * Lists the account settings as rows, with a log-out button below them and the log-out veil beside
 * the page. The language row goes through the shared picker to applyLanguage and redraws
 * afterwards, the Instagram row flips isLink after the token is cleared or received, and log-out
 * goes through the confirm dialog to signOut. Texts are looked up during render and not kept in
 * state, so a plain redraw is enough to show a new language.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CacheApi from '../../api/CacheApi';
import signOut from '../../api/signOut';
import Confirm from '../../components/Confirm';
import ImageButton from '../../components/ImageButton';
import { linkInstagram } from '../../components/Instagram';
import ListItem from '../../components/ListItem';
import { MountedComponent } from '../../components/MountedComponent';
import Picker from '../../components/Picker';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import { applyLanguage, codeOfChoice } from './chooseLanguage';
import LogoutLoader from './LogoutLoader';

interface State {
  /** An Instagram account is linked. */
  isLink: boolean;
}

/** The signed-in user's settings: language, password, about, Instagram, deletion and log-out. */
export default class Setting extends MountedComponent<object, State> {
  /**
   * An empty token counts as not linked. The cache is read once here; afterwards the press handler
   * keeps isLink up to date.
   */
  state: State = { isLink: !!CacheApi.instagramToken };

  /**
   * The picker gets one column, the display names that are the language map's keys, so
   * codeOfChoice can look the confirmed name up in the same map.
   */
  private readonly chooseLanguage = () => {
    Picker.getInstance()
      .setData([Array.from(Lang.langMap().keys())])
      .setSelectedValue([Lang.getDisplayLangName()])
      .setOnConfirm((chosen) => {
        // No state field holds the language, hence forceUpdate; the mounted check covers a screen
        // closed while the writes were running. If storing the code fails, applyLanguage rejects
        // before it switches, and the screen stays as it is.
        applyLanguage(codeOfChoice(chosen)).then(
          () => this.mounted && this.forceUpdate(),
          () => undefined,
        );
      })
      .show();
  };

  /**
   * Pressing a linked account clears the token, and the pill changes only once that has succeeded;
   * a rejection leaves it linked. The early return keeps an unlink from running on into the link
   * flow.
   */
  private readonly pressInstagram = () => {
    if (this.state.isLink) {
      CacheApi.setInstagramToken('').then(
        () => this.mounted && this.setState({ isLink: false }),
        () => undefined,
      );
      return;
    }
    linkInstagram(() => this.mounted && this.setState({ isLink: true }));
  };

  private readonly pressLogout = () => {
    Confirm.getInstance()
      .setContent(Lang.get('globals.logout'))
      .setOnConfirm(() => {
        // The veil goes up before signOut starts and comes down through beforeReset, so it is
        // hidden before the navigation reset and not after it.
        LogoutLoader.show();
        void signOut({ beforeReset: () => LogoutLoader.hide() });
      })
      .show();
  };

  /**
   * Returns a handler bound to one route. It must stand above the three fields below, since class
   * fields are initialised in order and they call it; building the handlers there also keeps the
   * same functions across renders.
   */
  private readonly open = (route: 'ModifyPwd' | 'AboutUs' | 'LogOff') => () =>
    NavigationService.navigate(route);

  private readonly openModifyPwd = this.open('ModifyPwd');
  private readonly openAboutUs = this.open('AboutUs');
  private readonly openLogOff = this.open('LogOff');

  render() {
    const { isLink } = this.state;
    return (
      <Screen title={Lang.get('screens.setting.title')}>
        <View style={styles.page} testID="route-Setting">
          <ListItem.Mine
            icon={Images.setting_icon_aboutus}
            title={Lang.get('language')}
            action={<Text style={styles.value}>{Lang.getDisplayLangName()}</Text>}
            onPress={this.chooseLanguage}
            testID="setting-language"
          />
          <ListItem.Mine
            icon={Images.setting_icon_phone}
            title={Lang.get('screens.setting.modifyPwd')}
            onPress={this.openModifyPwd}
          />
          <ListItem.Mine
            icon={Images.setting_about_us}
            title={Lang.get('screens.setting.about')}
            onPress={this.openAboutUs}
          />
          <ListItem.Mine
            icon={Images.setting_icon_instagram}
            title={Lang.get('screens.setting.instagram')}
            action={
              <View style={[styles.pill, isLink ? styles.unlink : styles.link]}>
                <Text style={[styles.pillText, { color: isLink ? UNLINK_GREY : Theme.themeSecondary }]}>
                  {Lang.get(isLink ? 'screens.setting.unlink' : 'screens.setting.link')}
                </Text>
              </View>
            }
            onPress={this.pressInstagram}
            testID="setting-instagram"
          />
          <ListItem.Mine
            icon={Images.setting_icon_logoff}
            title={Lang.get('screens.logOff.logOff')}
            onPress={this.openLogOff}
          />
          <ImageButton
            style={styles.logout}
            title={Lang.get('screens.setting.logout')}
            titleStyle={styles.logoutTitle}
            onPress={this.pressLogout}
            testID="setting-logout"
          />
        </View>
        <LogoutLoader />
      </Screen>
    );
  }
}

/**
 * Declared ahead of styles, which reads it while the module loads; render reads it only later, so
 * its use further up is fine.
 */
const UNLINK_GREY = '#A0A0A0';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  value: { fontSize: sp(13), color: Theme.textSecondary, marginRight: dp(20) },
  pill: {
    minWidth: dp(56),
    height: dp(24),
    borderRadius: dp(12),
    borderWidth: 1,
    paddingHorizontal: dp(10),
    marginRight: dp(20),
    justifyContent: 'center',
    alignItems: 'center',
  },
  link: { borderColor: Theme.themeSecondary },
  unlink: { borderColor: UNLINK_GREY },
  pillText: { fontSize: sp(12) },
  logout: {
    position: 'absolute',
    left: dp(42),
    right: dp(42),
    bottom: dp(60),
    height: dp(42),
    borderRadius: dp(21),
    backgroundColor: Theme.white,
    borderWidth: Theme.onePX,
    borderColor: Theme.LinePrimary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  logoutTitle: { fontSize: sp(15), color: Theme.textPrimary },
});
