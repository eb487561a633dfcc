import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React from 'react';
import { Easing, Platform } from 'react-native';

import appName from '../appName';
import LanguageContext from '../i18n/LanguageContext';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from './routes';
import type { TopLevelNavigator } from './NavigationService';
import Screens from './Screens';

const Stack = createStackNavigator<RootStackParamList>();

// 300 ms with the fourth-power ease-out: progress 1 - (1 - t)^4.
type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const TIMING: TransitionSpec = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.out(Easing.poly(4)) },
};

const TRANSITIONS: Record<string, StackCardStyleInterpolator> = {
  forVertical: CardStyleInterpolators.forVerticalIOS,
};

/** The animation of one screen, from its route's `transition` parameter and the platform. */
export function interpolatorFor(
  params: { transition?: unknown } | undefined,
  os: string = Platform.OS,
): StackCardStyleInterpolator {
  const named = typeof params?.transition === 'string' ? TRANSITIONS[params.transition] : undefined;
  if (named) return named;
  if (os === 'android') return CardStyleInterpolators.forFadeFromBottomAndroid;
  if (os === 'ios') return CardStyleInterpolators.forHorizontalIOS;
  return CardStyleInterpolators.forNoAnimation;
}

// On the web a card otherwise grows with its content and the page scrolls: every screen is exactly the window,
// and what is longer scrolls inside its own list.
const CARD_STYLE = { flex: 1, overflow: 'hidden' } as const;

/** Every screen's options (the bench draws its chat sheet with them, as the app draws its routes). */
export function screenOptions({ route }: { route: { params?: object } }): StackNavigationOptions {
  return {
    headerShown: false,
    cardStyle: CARD_STYLE,
    gestureEnabled: Platform.OS === 'ios',
    transitionSpec: { open: TIMING, close: TIMING },
    cardStyleInterpolator: interpolatorFor(route.params),
  };
}

const VARIANTS: Partial<Record<RouteName, [keyof typeof Screens, 'phone' | 'email']>> = {
  LoginByPhone: ['Login', 'phone'],
  LoginByEmail: ['Login', 'email'],
  RegisterByPhone: ['Register', 'phone'],
  RegisterByEmail: ['Register', 'email'],
  RetrievePwdByPhone: ['RetrievePwd', 'phone'],
  RetrievePwdByEmail: ['RetrievePwd', 'email'],
};

// A phone and an e-mail route draw one screen with the view property `type`.
function withType(name: keyof typeof Screens, type: 'phone' | 'email') {
  const View = Screens[name];
  const Typed = (props: object) => <View {...props} type={type} />;
  Typed.displayName = `${name}(${type})`;
  return Typed;
}

// Every screen gets the language code as a property, so a language change redraws
// the screens beneath the current one too.
function withLanguage(name: RouteName, View: React.ComponentType<{ lang?: string }>) {
  const Drawn = (props: object) => <View {...props} lang={React.useContext(LanguageContext)} />;
  Drawn.displayName = `${name}(lang)`;
  // The navigator warns of a component whose name is not capitalised, as a minified one is not.
  Object.defineProperty(Drawn, 'name', { value: `${name}Screen` });
  return Drawn;
}

const COMPONENTS = Object.fromEntries(
  ROUTE_NAMES.map((name) => {
    const variant = VARIANTS[name];
    return [name, withLanguage(name, variant ? withType(...variant) : Screens[name as keyof typeof Screens])];
  }),
) as Record<RouteName, React.ComponentType<object>>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The browser tab shows the app's name, not the name of the route on top.
const DOCUMENT_TITLE = { formatter: () => appName.displayName };

interface Props {
  /** Called once, when the navigator exists and can take actions. */
  onReady?: (navigator: TopLevelNavigator) => void;
  /** The route the stack starts with; later changes are made through the navigator. */
  initialRoute?: RouteName;
}

export default class AppNavigator extends React.PureComponent<Props> {
  private readonly handleReady = () => this.props.onReady?.(navigationRef);

  render() {
    return (
      <NavigationContainer ref={navigationRef} onReady={this.handleReady} documentTitle={DOCUMENT_TITLE}>
        <Stack.Navigator
          initialRouteName={this.props.initialRoute ?? 'Initial'}
          screenOptions={screenOptions}
        >
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={COMPONENTS[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
}
