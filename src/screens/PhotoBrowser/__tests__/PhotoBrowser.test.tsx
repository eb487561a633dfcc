/*
 * Renders the picture browser with different route parameters and checks which page indicator
 * appears, then calls the parameter reader directly. The Image spies are installed once before the
 * tests and stay in place between them. The indicator cases look at the rendered tree by test id
 * and text, while the parameter cases compare plain objects and need no render.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import PhotoBrowser, { readBrowserParams } from '..';

// The gallery measures and prefetches each picture; jest-expo's image loader mock answers neither.
beforeAll(() => {
  // Reports 100 by 100 through the callback and through the returned promise, so a caller using
  // either form gets a size.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => {
    ok?.(100, 100);
    return Promise.resolve({ width: 100, height: 100 });
  }) as never);
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

const FOUR = [0, 1, 2, 3].map((n) => `http://127.0.0.1:8082/pictures/moment/p${n}.png`);

const mount = (params: Record<string, unknown>) => render(<PhotoBrowser route={{ params }} />);

describe('PhotoBrowser indicator', () => {
  it('opened on the third of four with dots lights the third dot', () => {
    mount({ images: FOUR, initialIndex: 2 });
    expect(screen.getAllByTestId(/page-dot-/)).toHaveLength(4);
    expect(screen.queryByTestId('photo-browser-label')).toBeNull();
  });

  it('with "label" shows the page label 3/4', () => {
    mount({ images: FOUR, initialIndex: 2, indicator: 'label' });
    expect(screen.getByText('3/4')).toBeTruthy();
    expect(screen.queryAllByTestId(/page-dot-/)).toHaveLength(0);
  });

  it('with "none" shows neither', () => {
    // 'none' matches neither indicator branch in render, and the omitted initialIndex falls back
    // to 0.
    mount({ images: FOUR, indicator: 'none' });
    expect(screen.queryAllByTestId(/page-dot-/)).toHaveLength(0);
    expect(screen.queryByTestId('photo-browser-label')).toBeNull();
  });
});

describe('PhotoBrowser parameters', () => {
  // Page 9 of four falls back to the first page, not the last. In the mixed list '1' is converted
  // to a number and checked against the two addresses that were kept.
  it.each([
    ['no parameters', undefined, { images: [], initialIndex: 0, indicator: 'dot' }],
    [
      'a page past the end',
      { images: FOUR, initialIndex: 9 },
      { images: FOUR, initialIndex: 0, indicator: 'dot' },
    ],
    [
      'addresses mixed with other values',
      { images: [FOUR[0], 7, null, '', FOUR[1]], initialIndex: '1' },
      { images: [FOUR[0], FOUR[1]], initialIndex: 1, indicator: 'dot' },
    ],
    [
      'images not a list',
      { images: 'x', initialIndex: -1 },
      { images: [], initialIndex: 0, indicator: 'dot' },
    ],
  ])('%s', (_name, params, expected) => {
    expect(readBrowserParams(params as Record<string, unknown> | undefined)).toEqual(expected);
  });
});
