import React from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import Api from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import FullScreenBackground from '../../components/FullScreenBackground';
import ImageButton from '../../components/ImageButton';
import QuickLogin from '../../components/QuickLogin';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import { Login_email_enter, Login_phone_enter, track } from '../../utils/TrackEvent';
import Settings from '../../utils/Settings';

// The legal pages are the English ones whatever the language; only the title follows it.
const TERMS_PATH = 'files/en/term.html';
const PRIVACY_PATH = 'files/en/private.html';

function webPage(path: string): string {
  return `${Settings.webBase.replace(/\/+$/, '')}/${path}`;
}

function openLegalPage(title: TextKey, path: string): void {
  NavigationService.navigate('CommonWebView', { title: Lang.get(title), url: webPage(path) });
}

/** A round sign-in entry under the quick log-in. */
function Entry(props: { name: 'phone' | 'email'; image: ImageSourcePropType; onPress: () => void }) {
  return (
    <ImageButton
      testID={`initial-${props.name}`}
      accessibilityLabel={props.name}
      image={props.image}
      imageStyle={styles.entryIcon}
      style={styles.entry}
      onPress={props.onPress}
    />
  );
}

/**
 * A link of the legal lines: a tab stop that Enter opens, as a finger's tap does. It opens an in-app page, not an
 * address of the browser's, and the browser opens a "link" without an address on no key: so it is a button.
 */
function LegalLink({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} testID={testID}>
      <Text style={[styles.legal, styles.link]}>{title}</Text>
    </Pressable>
  );
}

/** The first screen: quick log-in, the phone and e-mail entries, the legal links. */
export default class Initial extends React.Component {
  private readonly openPhone = () => {
    track(Login_phone_enter);
    NavigationService.navigate('RegisterByPhone');
  };

  private readonly openEmail = () => {
    track(Login_email_enter);
    NavigationService.navigate('LoginByEmail');
  };

  private readonly openTerms = () => openLegalPage('screens.aboutus.agreement', TERMS_PATH);

  private readonly openPrivacy = () => openLegalPage('screens.aboutus.privacy', PRIVACY_PATH);

  render() {
    return (
      <FullScreenBackground testID="route-Initial" source={Images.initial_new_bg} style={styles.page}>
        <View style={styles.bottom}>
          <QuickLogin thirdPartyLogin={Api.loginbyThirdParty} cacheUser={CacheApi.replaceUser} />
          <View style={styles.divider}>
            <View style={styles.line} />
            <Text style={styles.dividerText}>{Lang.get('components.otherLogin.text')}</Text>
            <View style={styles.line} />
          </View>
          <View style={styles.entries}>
            <Entry name="phone" image={Images.login_icon_phone} onPress={this.openPhone} />
            <Entry name="email" image={Images.login_icon_email} onPress={this.openEmail} />
          </View>
          <View style={styles.legalLine}>
            <Text style={styles.legal}>{'By continuing you agree to the '}</Text>
            <LegalLink title="Terms of service" onPress={this.openTerms} testID="initial-terms" />
          </View>
          <View style={styles.legalLine}>
            <Text style={styles.legal}>{'and '}</Text>
            <LegalLink title="Privacy Policy" onPress={this.openPrivacy} testID="initial-privacy" />
          </View>
        </View>
      </FullScreenBackground>
    );
  }
}

const shadow = {
  textShadowColor: 'rgba(0,0,0,0.25)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
};

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: Theme.backgroundLight },
  bottom: { alignItems: 'center', paddingBottom: dp(34) },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: dp(10), marginBottom: dp(16) },
  line: { width: dp(50), height: Theme.onePX, backgroundColor: '#FFFFFF' },
  dividerText: { color: '#FFFFFF', fontSize: sp(12), marginHorizontal: dp(10), ...shadow },
  entries: { flexDirection: 'row', justifyContent: 'center', marginBottom: dp(24) },
  entry: { marginHorizontal: dp(22) },
  entryIcon: { width: dp(44), height: dp(44) },
  // A soft shadow keeps the white texts readable on the light parts of the picture.
  legalLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  legal: { color: '#FFFFFF', fontSize: sp(12), lineHeight: sp(18), textAlign: 'center', ...shadow },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
});
