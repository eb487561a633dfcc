import React from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface EmptyViewProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Only moves the title up (a caller's control sits below it); the view offers no control itself. */
  callBack?: () => void;
}

/** One line of text in a box, for a list that holds nothing. */
export default function EmptyView({ title = ' ', style, titleStyle, callBack }: EmptyViewProps) {
  const short = Dimensions.get('window').height < 667;
  return (
    <View style={style ?? styles.box}>
      <Text
        style={[
          styles.title,
          { marginTop: short ? 10 : 20 },
          titleStyle,
          { marginBottom: callBack ? 20 : 60 },
        ]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center', alignItems: 'center' },
  title: { color: '#333333', fontSize: 15 },
});
