import React from 'react';
import { Dimensions, type StyleProp, type ViewStyle } from 'react-native';

import NavBar from '../NavBar';
import SafeArea from '../SafeArea';
import Theme from '../Theme';
import FocusEvents, { type FocusCallbacks } from './FocusEvents';

export interface ScreenProps extends FocusCallbacks {
  style?: StyleProp<ViewStyle>;
  title?: string;
  /**
   * As tall as the window and no taller: a long list then scrolls inside the screen, and its dialogs
   * centre in view. (The browser's stack lets a screen's page grow with its content otherwise.)
   */
  fitWindow?: boolean;
  children: React.ReactNode;
}

/** The container of every screen: safe area, focus events, an optional title bar, the content. */
export default class Screen extends React.PureComponent<ScreenProps> {
  render() {
    const { style, title, fitWindow, children, ...callbacks } = this.props;
    // A cap, not a height: a flexed screen takes its parent's height whatever its own says.
    const window = fitWindow ? { maxHeight: Dimensions.get('window').height } : null;
    return (
      <SafeArea style={[Theme.Screen.style, style, window]}>
        <FocusEvents {...callbacks} />
        {title !== undefined ? <NavBar title={title} /> : null}
        {children}
      </SafeArea>
    );
  }
}
