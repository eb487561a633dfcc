/*
 * Checks where each entry of the first screen leads and in which language its texts appear.
 * Navigation and tracking are replaced by spies, so a press is judged by the calls it makes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Lang from '../../../i18n/Lang';
import fr from '../../../i18n/tables/fr';
import en from '../../../i18n/tables/en';
import NavigationService from '../../../navigation/NavigationService';
import * as TrackEvent from '../../../utils/TrackEvent';
import Initial from '..';

describe('Initial', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(TrackEvent, 'track').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring mocks does not undo a registered language, so English is put back for the next
    // test.
    Lang.register(en, 'en');
  });

  it.each([
    ['phone picture', 'initial-phone', 'RegisterByPhone', 'Login_phone_enter'],
    ['e-mail picture', 'initial-email', 'LoginByEmail', 'Login_email_enter'],
  ] as const)('the %s (%s) opens %s', (_name, testID, route, event) => {
    render(<Initial />);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith(route);
    // `event` names an export of the tracking module, so the test compares with the real constant
    // and not a copied text.
    expect(TrackEvent.track).toHaveBeenCalledWith(TrackEvent[event]);
  });

  it.each([
    ['initial-terms', 'agreement', 'http://127.0.0.1:8079/files/en/term.html'],
    ['initial-privacy', 'privacy', 'http://127.0.0.1:8079/files/en/private.html'],
  ] as const)('%s opens the English page with a title in the current language', (testID, key, url) => {
    // French is registered before rendering, so the title must come out in French while the page
    // stays the English one.
    Lang.register(fr, 'fr');
    render(<Initial />);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith('CommonWebView', { title: fr.screens.aboutus[key], url });
    // Guards the test itself: with equal titles in both languages, the check above could not tell
    // which was used.
    expect(fr.screens.aboutus[key]).not.toBe(en.screens.aboutus[key]);
  });

  it('keeps the legal lines in English whatever the language', () => {
    Lang.register(fr, 'fr');
    render(<Initial />);
    expect(screen.getByText('Terms of service')).toBeTruthy();
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    // This line does follow the language, which proves that French was active while the legal
    // lines stayed English.
    expect(screen.getByText(fr.components.otherLogin.text)).toBeTruthy();
  });
});
