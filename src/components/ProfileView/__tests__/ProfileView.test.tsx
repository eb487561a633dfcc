/*
 * Covers the profile components from the label of a single tag up to whole blocks. Language is
 * global state in Lang, so tests switch it before drawing and the shared cleanup sets it back to
 * English. Most checks look for drawn text or test IDs, while the tag label and age tables call
 * their helpers directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet } from 'react-native';

import { registerLanguages } from '../../../appSetup';
import Lang from '../../../i18n/Lang';
import NavigationService from '../../../navigation/NavigationService';
import { ageFrom } from '../../../utils/TimeHelper';
import { dp } from '../../Theme';
import ProfileView, { HeaderUserInfoView, renderHobby, tagLabel } from '..';

// The texts must be registered first, since the components and some expectations read them through
// Lang.get.
beforeAll(() => registerLanguages());
// Runs after each test, so neither a language switch nor the navigation spy leaks into the next
// one.
afterEach(() => {
  Lang.change('en');
  jest.restoreAllMocks();
});

/**
 * Has all three names; the cases below blank or drop one to reach the fallback.
 */
const music = { tag_id: 1, name: 'Music', name_cn: '音乐', name_fra: 'Musique' };

describe('tag labels by language', () => {
  // French reads name_fra and both Chinese codes read name_cn; where that name is empty or
  // missing, the plain name is shown. So 'fr' with name_fra '' gives 'Music', not an empty chip.
  it.each([
    ['fr', music, 'Musique'],
    ['fr', { ...music, name_fra: '' }, 'Music'],
    ['zh-Hans', { ...music, name_fra: 'Musique' }, '音乐'],
    ['zh-Hant', music, '音乐'],
    ['zh-Hant', { ...music, name_cn: '' }, 'Music'],
    ['zh-Hans', { tag_id: 1, name: 'Art', name_cn: undefined }, 'Art'],
    ['en', music, 'Music'],
    ['fr', { tag_id: 2, name: 'Travel' }, 'Travel'],
    ['zh-Hant', { tag_id: 2, name: 'Travel' }, 'Travel'],
  ])('%s: %j shows %s', async (code, tag, label) => {
    await Lang.change(code);
    expect(tagLabel(tag)).toBe(label);
  });

  it('chips draw the label of the current language', async () => {
    await Lang.change('fr');
    // renderHobby returns an element or null rather than being a component, so a fragment wraps it
    // for render.
    render(<>{renderHobby([music, { tag_id: 2, name: 'Travel', name_fra: '' }])}</>);
    expect(screen.getByText('Musique')).toBeTruthy();
    expect(screen.getByText('Travel')).toBeTruthy();
    expect(screen.getByText(Lang.get('screens.datingDetails.hobby'))).toBeTruthy();
  });

  it('without the title the chips start the block; an empty list draws nothing', () => {
    render(<>{renderHobby([music], false)}</>);
    expect(screen.queryByText('Hobby')).toBeNull();
    expect(renderHobby([])).toBeNull();
    expect(renderHobby(undefined)).toBeNull();
  });

  it('broken entries in a list are left out and the rest still draw', () => {
    // Null, a number, a string and a nested array are each rejected as tags. The cast is needed
    // because the types would not allow such a list.
    const odd = [null, 7, 'Music', [music]] as unknown as (typeof music)[];
    render(<>{renderHobby([...odd, music])}</>);
    expect(screen.getByText('Music')).toBeTruthy();
    expect(renderHobby(odd)).toBeNull();
  });
});

describe('ProfileView parts', () => {
  // Columns: case name, user record, whether the basic block appears, and its top margin. The
  // margin is undefined where no signature precedes the block. In the first case, height 0 and an
  // occupation without tag_id both count as absent, so nothing remains to draw.
  it.each([
    ['height 0 and an occupation without id', { height: 0, occupation: { name: 'Chef' } }, false, undefined],
    ['a height only', { height: 172 }, true, undefined],
    ['a description and a height: 25 dp below it', { signature: 'hi', height: 172 }, true, dp(25)],
    [
      'an occupation only',
      { occupation: { tag_id: 3, name: 'Chef', name_fra: 'Cuisinier' } },
      true,
      undefined,
    ],
  ])('%s', (_case, userInfo, basic, marginTop) => {
    render(<ProfileView userInfo={userInfo} />);
    const block = screen.queryByTestId('profile-basic');
    expect(!!block).toBe(basic);
    // The case without a block has no style to check.
    if (block) expect(StyleSheet.flatten(block.props.style)?.marginTop).toBe(marginTop);
  });

  it('the profession shows its name in the current language, the height in cm', async () => {
    await Lang.change('fr');
    render(
      <ProfileView
        userInfo={{ height: 180, occupation: { tag_id: 3, name: 'Chef', name_fra: 'Cuisinier' } }}
      />,
    );
    expect(screen.getByText('Cuisinier')).toBeTruthy();
    expect(screen.getByText('180cm')).toBeTruthy();
  });

  // All three shapes must be accepted without drawing an empty heading.
  it.each([
    ['no gallery', undefined],
    ['an empty record', {}],
    ['an empty list', []],
  ])('%s: no album strip', (_case, gallery) => {
    render(<ProfileView userInfo={{}} gallery={gallery as never} />);
    expect(screen.queryByTestId('profile-gallery')).toBeNull();
  });

  it('a tap on an album picture opens the photo browser at that picture with every address', () => {
    // The stub keeps the tap from needing a real navigator and records the call's arguments.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    render(
      <ProfileView
        userInfo={{}}
        gallery={[{ url: 'http://127.0.0.1/a.jpg' }, { url: 'http://127.0.0.1/b.jpg' }]}
      />,
    );
    fireEvent.press(screen.getByTestId('profile-gallery-1'));
    // The tapped tile is the second, hence index 1, but the browser gets the whole album so that
    // it can move to the other pictures.
    expect(navigate).toHaveBeenCalledWith('PhotoBrowser', {
      initialIndex: 1,
      images: ['http://127.0.0.1/a.jpg', 'http://127.0.0.1/b.jpg'],
    });
  });
});

describe('HeaderUserInfoView', () => {
  // Birthdays are counted back from today, so the ages do not depend on when the tests run: born
  // exactly 20 years ago gives 20, and one day later gives 19. Missing or unreadable dates give 0.
  it.each([
    ['20th birthday today', dayjs().subtract(20, 'year').format('YYYY-MM-DD'), 20],
    ['20th birthday tomorrow', dayjs().subtract(20, 'year').add(1, 'day').format('YYYY-MM-DD'), 19],
    ['no birthday', undefined, 0],
    ['an impossible date', 'not a date', 0],
  ])('%s', (_case, birthday, age) => {
    expect(ageFrom(birthday)).toBe(age);
  });

  it('draws the name, place and both figures', () => {
    // The two figures differ from each other and from the other texts, because getByText fails
    // when more than one element matches. Gender is given as text, as the record type allows.
    render(
      <HeaderUserInfoView
        userInfo={{ nickname: 'Ana', gender: '2', position: 'Lyon', visit_count: 12, value: { balance: 10 } }}
      />,
    );
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('Lyon')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('liveness')).toBeTruthy();
  });
});
