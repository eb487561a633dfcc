/*
 * Lets the user delete the account after typing a password and choosing a reason. The confirm
 * button opens an alert in the overlay layer; confirming there stores the reason and starts the
 * deletion with the password held in the state. The alert lives outside this screen's tree, so the
 * screen closes it on dismissal, on the back key and on unmount, under one shared key. A separate
 * flag keeps a second deletion from starting while one is running.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import Api from '../../api/Api';
import BackKeyHelper from '../../components/BackKeyHelper';
import ImageButton from '../../components/ImageButton';
import { MountedComponent } from '../../components/MountedComponent';
import OverlayManager from '../../components/OverlayManager';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Links from '../../platform/linking';
import Images from '../../resources/images';
import Settings from '../../utils/Settings';
import ButtonAlert, { type AlertEntry } from './ButtonAlert';
import { deleteAccount, REASON_TITLES, reasonText } from './deleteAccount';

/**
 * Names the alert in the overlay layer; showing, checking and dismissing must all use this key.
 */
export const BUTTON_ALERT_KEY = 'ButtonAlertKey';
/**
 * Names this screen's back key listener, so that unmounting removes the one added on mounting.
 */
const BACK_KEY = 'LogOff';

interface State {
  accountNumber: string;
  password: string;
  /** The reason confirmed last, preselected at each opening of the alert. */
  reasonIndex: number;
}

/** Account deletion: what it means, the account, the password and a reason. */
export default class LogOff extends MountedComponent<object, State> {
  state: State = { accountNumber: '', password: '', reasonIndex: 0 };

  /**
   * Set while a deletion is under way. As a plain field it changes at once, whereas a state update
   * may be applied later and let a second confirm slip through.
   */
  private deleting = false;

  componentDidMount(): void {
    super.componentDidMount();
    // The back key closes an open alert first and goes back only when none is showing. It returns
    // true in both cases.
    BackKeyHelper.addEventListener(BACK_KEY, () => {
      if (OverlayManager.isShowing(BUTTON_ALERT_KEY)) OverlayManager.dismiss(BUTTON_ALERT_KEY);
      else NavigationService.goBack();
      return true;
    });
    // A failed request is ignored here and leaves the account row empty; the deletion itself does
    // not use the number.
    Api.getLogOffInfo({ signal: this.lifetime }).then(
      (answer) => {
        // A missing record or a null number becomes the empty text, and a numeric 123 becomes
        // '123'. The empty text is not stored, since the state already starts with it.
        const text = String(answer?.data?.account_number ?? '');
        if (text !== '') this.setState({ accountNumber: text });
      },
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    BackKeyHelper.removeEventListener(BACK_KEY);
    // Without this an open alert would stay on display after the screen has gone, with callbacks
    // into an unmounted component.
    OverlayManager.dismiss(BUTTON_ALERT_KEY);
  }

  /**
   * Opens a mail link when the device can handle one, otherwise the in-app Feedback page. A
   * rejection from the check or from opening the link is swallowed, so the press then has no
   * visible effect.
   */
  private readonly pressFeedback = () => {
    const mail = `mailto:${Settings.feedbackMail}`;
    Links.canOpen(mail)
      .then((can) => (can ? Links.open(mail) : NavigationService.navigate('Feedback')))
      .catch(() => undefined);
  };

  private readonly pressConfirmDeletion = () => {
    // One alert at a time: a second press while it is showing is ignored.
    if (OverlayManager.isShowing(BUTTON_ALERT_KEY)) return;
    // Built at each press, so the texts follow the language in use at that moment. Title '2' at
    // index 2, for example, gets the text stored under screens.logOff.popTitle2.
    const entries: AlertEntry[] = REASON_TITLES.map((title, index) => ({ title, text: reasonText(index) }));
    OverlayManager.show(
      <ButtonAlert
        title={Lang.get('screens.logOff.confirmLogoff')}
        detail={Lang.get('screens.logOff.delReason')}
        confirm={Lang.get('screens.logOff.logOff')}
        cancel={Lang.get('screens.logOff.cancel')}
        btnArray={entries}
        selectedIdx={this.state.reasonIndex}
        callback={this.confirmReason}
        onDismiss={() => OverlayManager.dismiss(BUTTON_ALERT_KEY)}
      />,
      BUTTON_ALERT_KEY,
    );
  };

  /**
   * Runs when the alert is confirmed, just before it is dismissed. The reason is stored first, so
   * even a refused deletion, or a confirm ignored because one is running, sets the preselection
   * for the next opening.
   */
  private readonly confirmReason = (_entry: AlertEntry, index: number) => {
    this.setState({ reasonIndex: index });
    if (this.deleting) return;
    this.deleting = true;
    // The index is passed on directly because the state update above may not have been applied
    // yet. The flag is cleared on every outcome: an empty password, which returns without a
    // request, a refusal, or a completed sign-out. The user can then try again.
    deleteAccount(this.state.password, index).finally(() => {
      this.deleting = false;
    });
  };

  /**
   * The text is kept exactly as typed, blanks included, because the deletion routine treats only
   * the empty text as missing.
   */
  private readonly typePassword = (password: string) => this.setState({ password });

  render() {
    return (
      <Screen title={Lang.get('screens.logOff.logOff')}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="route-LogOff">
          <Image source={Images.icon_logoff} style={styles.picture} testID="logoff-picture" />
          <Text style={styles.warning}>{Lang.get('screens.logOff.title1')}</Text>
          <View style={styles.feedbackBox}>
            <Text style={styles.feedbackText}>{Lang.get('screens.logOff.title2')}</Text>
            <ImageButton
              style={styles.feedbackButton}
              title={Lang.get('screens.logOff.feedback')}
              titleStyle={styles.feedbackTitle}
              onPress={this.pressFeedback}
            />
          </View>
          <Text style={styles.heading}>{Lang.get('screens.logOff.confirmInfo')}</Text>
          <View style={styles.row}>
            <Text style={styles.label}>{Lang.get('screens.logOff.yourAccount')}</Text>
            <Text style={styles.account} numberOfLines={1} testID="logoff-account">
              {this.state.accountNumber}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{Lang.get('screens.logOff.logSecret')}</Text>
            <TextInput
              style={styles.input}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              placeholder={Lang.get('screens.logOff.pleaseInput')}
              placeholderTextColor={Theme.textHint}
              value={this.state.password}
              onChangeText={this.typePassword}
              testID="logoff-password"
            />
          </View>
          <ImageButton
            style={styles.confirm}
            title={Lang.get('screens.logOff.confirmLogoff')}
            titleStyle={styles.confirmTitle}
            onPress={this.pressConfirmDeletion}
            testID="logoff-confirm"
          />
        </ScrollView>
      </Screen>
    );
  }
}

/**
 * Shared by the feedback button and the confirm button.
 */
const PINK = Theme.themeSecondary;

/**
 * Both buttons have a radius of half their height, dp(13) for dp(26) and dp(22) for dp(44), which
 * makes their ends fully round; change height and radius together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  content: { alignItems: 'center', paddingHorizontal: dp(24), paddingBottom: dp(40) },
  picture: { width: dp(120), height: dp(120), marginTop: dp(24) },
  warning: {
    fontSize: sp(14),
    color: Theme.textPrimary,
    lineHeight: sp(20),
    textAlign: 'center',
    marginTop: dp(16),
  },
  feedbackBox: {
    alignSelf: 'stretch',
    backgroundColor: Theme.backgroundLight,
    borderRadius: dp(8),
    padding: dp(14),
    marginTop: dp(20),
    alignItems: 'center',
  },
  feedbackText: { fontSize: sp(13), color: Theme.textSecondary, textAlign: 'center' },
  feedbackButton: {
    marginTop: dp(10),
    height: dp(26),
    paddingHorizontal: dp(16),
    borderRadius: dp(13),
    backgroundColor: PINK,
    justifyContent: 'center',
    alignItems: 'center',
  },
  feedbackTitle: { fontSize: sp(12), color: Theme.white },
  heading: {
    alignSelf: 'flex-start',
    fontSize: sp(16),
    fontWeight: 'bold',
    color: Theme.textPrimary,
    marginTop: dp(26),
    marginBottom: dp(6),
  },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: dp(50),
    borderBottomWidth: Theme.onePX,
    borderBottomColor: Theme.LineSecondary,
  },
  label: { fontSize: sp(14), color: Theme.textPrimary, marginRight: dp(12) },
  account: { flex: 1, fontSize: sp(14), color: Theme.textSecondary, textAlign: 'right' },
  input: { flex: 1, fontSize: sp(14), color: Theme.textPrimary, textAlign: 'right', paddingVertical: dp(8) },
  confirm: {
    alignSelf: 'stretch',
    height: dp(44),
    borderRadius: dp(22),
    backgroundColor: PINK,
    marginTop: dp(36),
    justifyContent: 'center',
    alignItems: 'center',
  },
  confirmTitle: { fontSize: sp(15), color: Theme.white },
});
