import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import NavBar from '../NavBar';
import SafeArea from '../SafeArea';
import Theme from '../Theme';
import FocusEvents, { type FocusCallbacks } from './FocusEvents';

export interface ScreenProps extends FocusCallbacks {
  style?: StyleProp<ViewStyle>;
  title?: string;
  children: React.ReactNode;
}

/** The container of every screen: safe area, focus events, an optional title bar, the content. */
export default class Screen extends React.PureComponent<ScreenProps> {
  render() {
    const { style, title, children, ...callbacks } = this.props;
    return (
      <SafeArea style={[Theme.Screen.style, style]}>
        <FocusEvents {...callbacks} />
        {title !== undefined ? <NavBar title={title} /> : null}
        {children}
      </SafeArea>
    );
  }
}
