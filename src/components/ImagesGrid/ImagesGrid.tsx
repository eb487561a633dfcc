import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageInfo } from '../../api/records';
import EImage from '../EImage';
import { dp } from '../Theme';
import { screen } from '../Theme/scale';

export interface ImagesGridProps {
  /** Picture records; entries without a `url` text are left out. */
  images?: readonly unknown[] | null;
  /** The width the grid may take; the cell's text width when not given. */
  width?: number;
}

const GAP = dp(5);

const hasUrl = (picture: unknown): picture is ImageInfo & { url: string } =>
  typeof picture === 'object' &&
  picture !== null &&
  typeof (picture as ImageInfo).url === 'string' &&
  (picture as ImageInfo).url !== '';

const columnsOf = (count: number) => (count === 2 || count === 4 ? 2 : 3);

/** The side of one picture: one picture large, two or four in halves, more in thirds. */
export function gridSide(count: number, width: number): number {
  if (count === 1) return Math.round(width * 0.6);
  const columns = columnsOf(count);
  return Math.floor((width - GAP * (columns - 1)) / columns);
}

/** The height the grid of these pictures takes, its gap above included; 0 when it draws nothing. */
export function gridHeight(
  images: readonly unknown[] | null | undefined,
  width = screen.width - dp(33),
): number {
  const count = Array.isArray(images) ? images.filter(hasUrl).length : 0;
  if (count === 0) return 0;
  return dp(10) + Math.ceil(count / columnsOf(count)) * (gridSide(count, width) + GAP);
}

/** A moment's pictures in rows of up to three. */
export default function ImagesGrid({ images, width = screen.width - dp(33) }: ImagesGridProps) {
  const pictures = Array.isArray(images) ? images.filter(hasUrl) : [];
  if (pictures.length === 0) return null;
  const side = gridSide(pictures.length, width);
  const columns = columnsOf(pictures.length);
  return (
    <View style={[styles.grid, { width }]} testID="images-grid">
      {pictures.map((picture, index) => (
        <EImage
          key={`${picture.url}-${index}`}
          source={{ uri: picture.url }}
          style={{
            width: side,
            height: side,
            borderRadius: dp(4),
            marginRight: (index + 1) % columns === 0 ? 0 : GAP,
            marginBottom: GAP,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: dp(10) },
});
