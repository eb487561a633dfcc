/*
 * Compares the pictures Main really draws in its first frame with the list the start loads ahead,
 * once without and once with an avatar. The loop is replaced by one that brings up the coach marks
 * at once, so the rendered tree holds their first step too.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import inEnglish from '../../../__tests__/support/inEnglish';
import Api from '../../../api/Api';
import CacheApi from '../../../api/CacheApi';
import Picture from '../../../components/Picture';
import { mainFirstPictures } from '../firstPictures';
import { renderMain } from './support/renderMain';
import type { SignedInViews } from '../SignedInLoop';

// A first start: the loop brings up the coach marks as it starts, and sends nothing.
jest.mock('../SignedInLoop', () =>
  jest.fn().mockImplementation((views: SignedInViews) => ({
    start: jest.fn(() => {
      void views.showCoachMarks?.({ onOk: () => undefined, onClose: () => undefined });
      // Never settles, so Main does not reach the step after the loop's start that mounts the
      // hidden dialogs; their pictures stay out of the comparison.
      return new Promise(() => undefined);
    }),
    stop: jest.fn(),
    startPopup: jest.fn(),
  })),
);

inEnglish();

afterEach(() => jest.restoreAllMocks());

/**
 * A Set tells objects apart by identity; as text, two equal `{ uri }` sources count as one.
 */
const sourceKey = (source: unknown) => JSON.stringify(source);

describe("Main's first frame", () => {
  it.each<[string, { avatar?: { url: string } }]>([
    ['without an avatar', {}],
    ['with an avatar', { avatar: { url: 'https://pictures.example/ada.jpg' } }],
  ])('draws exactly the pictures the start loads ahead of it, %s', async (_name, avatar) => {
    jest.spyOn(CacheApi, 'getUser').mockResolvedValue({ user_id: 42, ...avatar });
    jest.spyOn(CacheApi, 'user', 'get').mockReturnValue({ user_id: 42, ...avatar });
    jest.spyOn(Api, 'getWaitPairingUsers').mockReturnValue(new Promise(() => undefined));
    renderMain();
    await act(async () => undefined);
    expect(screen.getByTestId('guide-dialog')).toBeTruthy();
    // The browser draws a picture as its own image element, a bundled icon as the kit's image.
    const pictures = [...screen.UNSAFE_queryAllByType(Image), ...screen.UNSAFE_queryAllByType(Picture)];
    const drawn = new Set(pictures.map((picture) => sourceKey(picture.props.source)));
    const loaded = new Set(mainFirstPictures(true, avatar.avatar?.url).map(sourceKey));
    // Equality works both ways: a drawn picture missing from the list fails, and so does a listed
    // one that is not drawn.
    expect([...drawn].sort()).toEqual([...loaded].sort());
  });
});
