import type { StyleProp, ViewStyle } from 'react-native';

export interface GuideViewProps {
  show: boolean;
  style?: StyleProp<ViewStyle>;
  callback: () => void;
}

// The start guide pages (drawn by the root once per app version); built with the start guide.
export default function GuideView(_props: GuideViewProps) {
  return null;
}
