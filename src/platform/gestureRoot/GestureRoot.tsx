import React from 'react';
import { View, type ViewProps } from 'react-native';

// In the browser the gesture library needs no root (its handlers attach to their own views), and importing it
// for one would put its whole web implementation into the start's script.
export default function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
