/*
 * Turns a loosely typed count into a dot, a capsule or a square, and draws nothing when there is
 * no positive finite number to show.
 */
import React from 'react';
import { Text, View } from 'react-native';

import Theme from '../Theme';

export type BadgeCategory = 'dot' | 'capsule' | 'square';

export interface BadgeProps {
  category?: BadgeCategory;
  count?: unknown;
}

const MAX_SHOWN = 99;

/** A count mark; nothing at all unless the count is a number above 0. */
export default function Badge({ category = 'dot', count }: BadgeProps) {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  if (category === 'dot')
    return <View testID="badge-dot" pointerEvents="none" style={Theme.Badge.dotStyle} />;
  const style = category === 'capsule' ? Theme.Badge.capsuleStyle : Theme.Badge.squareStyle;
  // Above 99 the text is 99+, so 99.5 already shows that; lower fractions are floored, and 12.7
  // shows 12.
  return (
    <View testID={`badge-${category}`} pointerEvents="none" style={style}>
      <Text style={Theme.Badge.countStyle} numberOfLines={1}>
        {count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(Math.floor(count))}
      </Text>
    </View>
  );
}
