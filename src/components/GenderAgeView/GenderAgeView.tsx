/*
 * Draws a small coloured capsule with a gender icon and an age beside it; one flag picks both the
 * background colour and the icon, so the two agree.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Images from '../../resources/images';
import Icon from '../Icon';
import Theme, { dp, sp } from '../Theme';

export interface GenderAgeViewProps {
  /** 1 male, anything else female. */
  gender: number;
  age: string | number;
  /**
   * Merged last, so a caller's size or colour wins over the pill's own.
   */
  style?: StyleProp<ViewStyle>;
}

/** The gender-and-age pill of user rows and profile headers. */
export default function GenderAgeView({ gender, age, style }: GenderAgeViewProps) {
  // Strict comparison: a gender held as the text "1" would get the female look.
  const male = gender === 1;
  return (
    <View
      style={[styles.pill, { backgroundColor: male ? Theme.themePrimary : Theme.themeSecondary }, style]}
      testID="gender-age"
    >
      <Icon source={male ? Images.mine_icon_mr : Images.mine_icon_ms} style={styles.icon} />
      <Text style={styles.age}>{String(age)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: dp(30),
    height: dp(14),
    borderRadius: dp(7),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  icon: { width: dp(7), height: dp(6.5) },
  age: { color: Theme.white, fontSize: sp(10), marginLeft: dp(1.5) },
});
