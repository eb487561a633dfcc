import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Theme, { dp } from '../Theme';

export type ArrowPlace =
  | 'none'
  | 'topLeft'
  | 'top'
  | 'topRight'
  | 'rightTop'
  | 'right'
  | 'rightBottom'
  | 'bottomRight'
  | 'bottom'
  | 'bottomLeft'
  | 'leftBottom'
  | 'left'
  | 'leftTop';

export interface ArrowViewProps {
  style?: StyleProp<ViewStyle>;
  arrow?: ArrowPlace;
  color?: string;
  /** Depth of the pointer; its base is twice this. Not scaled. */
  size?: number;
  children?: React.ReactNode;
}

type Side = 'top' | 'bottom' | 'left' | 'right';

const MARGIN_KEYS = [
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'marginHorizontal',
  'marginVertical',
] as const;

const INSET = dp(12);

const DIRECTION: Record<Side, ViewStyle['flexDirection']> = {
  top: 'column',
  bottom: 'column-reverse',
  left: 'row',
  right: 'row-reverse',
};

// The coloured border is the one facing the bubble; the one facing away is 0 wide,
// so the pointer's box is exactly the triangle.
const FACING: Record<Side, { colour: keyof ViewStyle; away: keyof ViewStyle }> = {
  top: { colour: 'borderBottomColor', away: 'borderTopWidth' },
  bottom: { colour: 'borderTopColor', away: 'borderBottomWidth' },
  left: { colour: 'borderRightColor', away: 'borderLeftWidth' },
  right: { colour: 'borderLeftColor', away: 'borderRightWidth' },
};

/** Splits a style into its margins and the rest. */
export function splitMargins(style: StyleProp<ViewStyle>): { margins: ViewStyle; rest: ViewStyle } {
  const flat = { ...(StyleSheet.flatten(style) ?? {}) } as ViewStyle;
  const margins: ViewStyle = {};
  for (const key of MARGIN_KEYS) {
    if (flat[key] !== undefined) Object.assign(margins, { [key]: flat[key] });
    delete flat[key];
  }
  return { margins, rest: flat };
}

function sideOf(arrow: ArrowPlace): Side | undefined {
  return (['top', 'bottom', 'left', 'right'] as const).find((side) => arrow.startsWith(side));
}

function alongEdge(arrow: ArrowPlace, side: Side): ViewStyle {
  const along = arrow.slice(side.length);
  const across = side === 'top' || side === 'bottom';
  if (along === '') return { alignSelf: 'center' };
  const atStart = along === (across ? 'Left' : 'Top');
  if (atStart) return { alignSelf: 'flex-start', [across ? 'marginLeft' : 'marginTop']: INSET };
  return { alignSelf: 'flex-end', [across ? 'marginRight' : 'marginBottom']: INSET };
}

/** A speech bubble with a triangular pointer on one side. */
export default function ArrowView(props: ArrowViewProps) {
  const { arrow = 'none', color = Theme.white, size = 6, children } = props;
  const { margins, rest } = splitMargins(props.style);
  const side = sideOf(arrow);
  const pointer: ViewStyle | undefined = side && {
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderWidth: size,
    borderColor: 'transparent',
    [FACING[side].colour]: color,
    [FACING[side].away]: 0,
    ...alongEdge(arrow, side),
  };
  // Margins apply with or without a pointer: they are where the caller placed the bubble.
  return (
    <View style={[styles.outer, margins, side && { flexDirection: DIRECTION[side] }]}>
      {pointer ? <View style={pointer} testID="arrow-pointer" /> : null}
      <View style={rest}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
});
