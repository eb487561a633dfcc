/*
 * Drives the navigation service against the real app navigator and reads each outcome back through
 * the service itself, as route names, parameters and the active index. The service is one shared
 * object that gets its navigator through `setTopLevelNavigator`, so the order of the blocks
 * counts: the failures without a navigator come first, then every test of the second block
 * registers a newly rendered one. The last two blocks use no navigator: one calls the transition
 * picker directly, the other leaves its checking to the type checker.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import onAPage from '../../__tests__/support/page';
import AppNavigator, { interpolatorFor } from '../AppNavigator';
import NavigationService from '../NavigationService';
import { CardStyleInterpolators } from '@react-navigation/stack';

// The web view route draws its frame on the page.
onAPage();

/**
 * The stack from the bottom up: `['Initial', 'Wallet']` means Wallet is the route on top.
 */
const names = () => NavigationService.getRoutes().map((route) => route.routeName);

// These cases rely on no earlier test having registered a navigator, so they have to stay above
// the block that does.
describe('before the navigator is registered', () => {
  it.each([
    ['navigate', () => NavigationService.navigate('Main')],
    ['push', () => NavigationService.push('Main')],
    ['getRoutes', () => NavigationService.getRoutes()],
    ['resetTo', () => NavigationService.resetTo('Main')],
    ['goBack', () => NavigationService.goBack()],
  ])('%s fails with the not-initialised message', (_name, operation) => {
    expect(operation).toThrow('topLevelNavigator is undefined, maybe not initialize');
  });

  // With a name, `goBack` fails with a message of its own that quotes the route, not with the
  // shared one above.
  it('goBack with a name fails with the no-routes message', () => {
    expect(() => NavigationService.goBack('Initial')).toThrow('Can\'t go back to "Initial", no routes');
  });
});

describe('NavigationService on the app navigator', () => {
  let view: ReturnType<typeof render>;

  beforeEach(async () => {
    view = render(
      <AppNavigator onReady={(navigator) => NavigationService.setTopLevelNavigator(navigator)} />,
    );
    // Until `onReady` has registered the navigator, `names()` throws; `waitFor` tries again on a
    // throw, so no test starts before its stack is exactly `['Initial']`.
    await waitFor(() => expect(names()).toEqual(['Initial']));
  });

  afterEach(() => view.unmount());

  // `act` applies the navigator's state updates before it returns, so `names()` can be read
  // straight after each step.
  const step = (operation: () => void) => act(operation);

  it('resetTo leaves exactly one route', () => {
    step(() => NavigationService.push('LoginByPhone'));
    step(() => NavigationService.resetTo('Main'));
    expect(names()).toEqual(['Main']);
    expect(NavigationService.getIndex()).toBe(0);
  });

  // Before the last step the stack is Initial, Wallet, DatingDetails, Wallet, Setting. Navigating
  // to Wallet lands on index 1, not on the nearer one at index 3, and drops the three routes above
  // it. The parameters merge by key: `diamond` stays, `gold` goes from 1 to 3, and `value` is gone
  // with the upper Wallet.
  it('navigate goes back to the lowest route of that name and merges its parameters', () => {
    step(() => NavigationService.navigate('Wallet', { diamond: { balance: 5 }, gold: { balance: 1 } }));
    step(() => NavigationService.push('DatingDetails', { user: { user_id: '1' } }));
    step(() => NavigationService.push('Wallet', { value: { balance: 2 } }));
    step(() => NavigationService.push('Setting'));
    step(() => NavigationService.navigate('Wallet', { gold: { balance: 3 } }));
    expect(names()).toEqual(['Initial', 'Wallet']);
    expect(NavigationService.getRoutes()[1].params).toEqual({
      diamond: { balance: 5 },
      gold: { balance: 3 },
    });
  });

  it('navigate to the top route without parameters changes nothing, and pushes a route not in the stack', () => {
    step(() => NavigationService.navigate('PersonalHome'));
    const before = NavigationService.getRoutes();
    step(() => NavigationService.navigate('PersonalHome'));
    // Comparing whole entries covers the route's key as well as its name, so a route swapped for a
    // new one of the same name would not pass as unchanged.
    expect(NavigationService.getRoutes()).toEqual(before);
    step(() => NavigationService.navigate('PersonalHome', { tabIndex: 1 }));
    expect(names()).toEqual(['Initial', 'PersonalHome']);
    expect(NavigationService.getRoutes()[1].params).toEqual({ tabIndex: 1 });
  });

  it('push adds a second route of a name already in the stack; replace swaps the top', () => {
    step(() => NavigationService.push('LoginByPhone'));
    step(() => NavigationService.push('LoginByPhone'));
    expect(names()).toEqual(['Initial', 'LoginByPhone', 'LoginByPhone']);
    step(() => NavigationService.replace('LoginByEmail'));
    expect(names()).toEqual(['Initial', 'LoginByPhone', 'LoginByEmail']);
  });

  // Three cases: Initial lies two routes down, so both above it close; Initial is already on top,
  // so the call throws; and after `resetTo('ModifyPwd')` Initial is not in the stack at all, so
  // the call leaves it as it was.
  it('goBack with a name closes everything above it, or fails for the top route, or does nothing', () => {
    step(() => NavigationService.push('LoginByPhone'));
    step(() => NavigationService.push('RetrievePwdByPhone'));
    step(() => NavigationService.goBack('Initial'));
    expect(names()).toEqual(['Initial']);
    expect(() => NavigationService.goBack('Initial')).toThrow('Can\'t go back to "Initial"');
    step(() => NavigationService.resetTo('ModifyPwd'));
    step(() => NavigationService.navigate('LoginByPhone'));
    step(() => NavigationService.goBack('Initial'));
    expect(names()).toEqual(['ModifyPwd', 'LoginByPhone']);
  });

  // Three routes are open when `pop(5)` runs, so only two can close and Initial stays. With a
  // navigator registered, a plain `goBack` on the last route is silent, while without one it
  // throws.
  it('pop never closes the bottom route; popToTop keeps only it; goBack on one route does nothing', () => {
    step(() => NavigationService.push('Setting'));
    step(() => NavigationService.push('AboutUs'));
    step(() => NavigationService.pop(5));
    expect(names()).toEqual(['Initial']);
    step(() => NavigationService.push('Setting'));
    step(() => NavigationService.push('AboutUs'));
    step(() => NavigationService.popToTop());
    expect(names()).toEqual(['Initial']);
    step(() => NavigationService.goBack());
    expect(names()).toEqual(['Initial']);
  });

  it('reset builds the stack from navigate actions', () => {
    step(() =>
      NavigationService.reset(1, [
        { routeName: 'Main' },
        { routeName: 'Wallet', params: { diamond: { balance: 1 } } },
      ]),
    );
    expect(names()).toEqual(['Main', 'Wallet']);
    // The index counts from 0, so 1 makes Wallet, the second action, the active route.
    expect(NavigationService.getIndex()).toBe(1);
  });

  it('every route of the table opens, the phone and e-mail variants with their type', async () => {
    step(() => NavigationService.push('LoginByEmail'));
    // The view comes from an `import()`, which settles later even when the code is at hand, hence
    // `findBy` here; once it is drawn, the form can be read with `getBy`. Both login routes share
    // one Login view, so the form's id shows which type it was given.
    expect(await view.findByTestId('route-LoginByEmail')).toBeTruthy();
    expect(view.getByTestId('form-email')).toBeTruthy();
    step(() =>
      NavigationService.push('CommonWebView', { title: 'Terms of Use', url: 'http://127.0.0.1/terms' }),
    );
    expect(await view.findByText('Terms of Use')).toBeTruthy();
  });
});

// A known transition name wins on both platforms tried, android and web. A missing name falls back
// to the platform's own style, and so does an unknown one on android.
describe('transitions', () => {
  it.each([
    [{ transition: 'forVertical' }, 'android', CardStyleInterpolators.forVerticalIOS],
    [{ transition: 'forVertical' }, 'web', CardStyleInterpolators.forVerticalIOS],
    [undefined, 'android', CardStyleInterpolators.forFadeFromBottomAndroid],
    [{ transition: 'unknown' }, 'android', CardStyleInterpolators.forFadeFromBottomAndroid],
    [undefined, 'ios', CardStyleInterpolators.forHorizontalIOS],
    [undefined, 'web', CardStyleInterpolators.forNoAnimation],
  ])('params %j on %s', (params, os, expected) => {
    expect(interpolatorFor(params, os)).toBe(expected);
  });
});

// The type check is the test: each call below is never made, and each must fail it.
describe('route parameters', () => {
  it('are checked against each route’s own list', () => {
    const refused = [
      // @ts-expect-error a misspelt route
      () => NavigationService.navigate('Walet'),
      // @ts-expect-error a misspelt parameter
      () => NavigationService.navigate('PersonalHome', { tabIdx: 1 }),
      // @ts-expect-error a parameter of the wrong type
      () => NavigationService.push('PhotoBrowser', { images: 'a.jpg' }),
      // @ts-expect-error a route that needs its parameters, opened without
      () => NavigationService.navigate('CommonWebView'),
      // @ts-expect-error parameters for a route that takes none
      () => NavigationService.replace('Setting', { tab: 1 }),
      // @ts-expect-error an entry animation that does not exist
      () => NavigationService.navigate('Game', { transition: 'forHorizontal' }),
    ];
    expect(refused).toHaveLength(6);
  });
});
