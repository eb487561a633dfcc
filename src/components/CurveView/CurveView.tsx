import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import Theme, { dp } from '../Theme';
import { screen } from '../Theme/scale';

export interface CurveViewProps {
  width?: number;
  height?: number;
  color?: string;
  ringHeight?: number;
  ringColor?: string;
  /** How far the curve's control point lies below the surface. */
  curve?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The outline of the backdrop: the top block's height and the curve below it. */
export function curveShape(width: number, height: number, curve: number, ringHeight: number) {
  const top = height - curve - ringHeight;
  return { top, path: `M0 ${top} Q${width / 2} ${height + curve} ${width} ${top}` };
}

/** A backdrop whose lower edge is a curve with a band along it. */
export default function CurveView(props: CurveViewProps) {
  const {
    width = screen.width,
    height = dp(354),
    color = Theme.white,
    ringHeight = dp(88),
    ringColor = '#E9E9E9',
    curve = dp(24),
    children,
  } = props;
  const { top, path } = curveShape(width, height, curve, ringHeight);
  const { width: _w, height: _h, backgroundColor: _b, ...over } = StyleSheet.flatten(props.style) ?? {};
  return (
    <View style={{ width, height }}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Rect x={0} y={0} width={width} height={top} fill={color} />
        <Path d={path} fill={color} stroke={ringColor} strokeWidth={ringHeight} strokeLinecap="square" />
      </Svg>
      <View style={[StyleSheet.absoluteFill, over]}>{children}</View>
    </View>
  );
}
