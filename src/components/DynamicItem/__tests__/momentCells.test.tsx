/*
 * Tests the moment cells from the text rules up to whole rendered cells. The first groups call the
 * pure rules with tables of input; the later ones render a cell, press its buttons and look at
 * both the screen and the host's rows. Language and signed-in user are shared by the whole module,
 * so each test sets what it needs before rendering and the hook after each test puts them back.
 * Requests are mocks or promises settled by hand, awaited inside `act` so that the state is up to
 * date when it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import CacheApi from '../../../api/CacheApi';
import type { DynamicComment, DynamicInfo, DynamicLike } from '../../../api/records';
import { registerLanguages } from '../../../appSetup';
import Lang from '../../../i18n/Lang';
import LanguageContext from '../../../i18n/LanguageContext';
import en from '../../../i18n/tables/en';
import fr from '../../../i18n/tables/fr';
import DynamicItemNew from '../../DynamicItemNew';
import DynamicItem, { greetTextKey, isTags, likePlaces, likePlacesPerLine, readTagUpdate } from '..';
import { textLines } from '../momentRules';

// The cells look up their texts while rendering, so the languages are registered before the first
// test.
beforeAll(() => registerLanguages());
// Without this, a test that ends in French or with a mocked user would change the results of the
// next one.
afterEach(() => {
  Lang.change('en');
  jest.restoreAllMocks();
});

/** The text as drawn, blanks kept: nested texts joined in order. */
function rawText(children: React.ReactNode): string {
  // `toArray` drops null and booleans, so parts left out by a condition add nothing. Only
  // `children` props are followed: what a component would render by itself is not seen.
  return React.Children.toArray(children)
    .map((child) =>
      React.isValidElement<{ children?: React.ReactNode }>(child)
        ? rawText(child.props.children)
        : String(child),
    )
    .join('');
}

/**
 * Ids start at 100, which keeps them distinct from one another and away from the signed-in id 42
 * used below.
 */
const likesOf = (count: number): DynamicLike[] =>
  Array.from({ length: count }, (_, i) => ({
    user_id: i + 100,
    avatar: { url: `http://127.0.0.1/${i}.jpg` },
  }));

/**
 * Each call builds a new object with new lists, so a change written into one row cannot show up in
 * another. `fields` is spread last and wins over the defaults.
 */
const moment = (fields: Partial<DynamicInfo> = {}): DynamicInfo => ({
  dynamic_id: 7,
  user_id: 3,
  nickname: 'Ana',
  content: 'hello',
  created_at: 1,
  look_num: 12,
  likes_list: [],
  comment_list: [],
  ...fields,
});

describe('tag-update texts', () => {
  it.each([
    ['update character#[Kind]#[Calm]', 'update character', ['Kind', 'Calm']],
    ['update char\nacter#[Kind]#[Ca\r\nlm]', 'update character', ['Kind', 'Calm']],
    ['update hobby', 'update hobby', []],
    ['update foot_points#[Art[s]]', 'update foot_points', ['Art[s]']],
    ['update hobby#Music', 'update hobby', ['Music']],
  ])('%j is a %s update with %j', (text, kind, names) => {
    // Line breaks are removed even inside a word, just the outer brackets are taken off, so
    // 'Art[s]' keeps its own, and a name without brackets is accepted too.
    const update = readTagUpdate(text);
    expect(update?.kind).toBe(kind);
    // The text carries no ids: they are numbered by position from 1, so 'Kind' gets 1 and 'Calm'
    // gets 2.
    expect(update?.tags).toEqual(names.map((name, i) => ({ name, tag_id: i + 1 })));
  });

  // The kind must match in full and in case: a capital U or an extra word before the # makes it an
  // ordinary text.
  it.each(['Update hobby#[Music]', 'update hobby extra#[A]', 'hello#world', '', undefined, '\n\r'])(
    '%j is an ordinary text',
    (text) => expect(isTags(text)).toBe(false),
  );

  it.each([
    ['en', 'Kind', 'Updated my personality'],
    ['fr', 'Kind', 'J’ai mis à jour ma personnalité'],
    ['zh-Hans', 'Kind', '更新了个性标签'],
    ['zh-Hant', 'Kind', '更新了個性標籤'],
  ])(
    'a tag-update chip shows its name in %s, under a caption of that language',
    async (code, name, caption) => {
      // Changed before the render, as the cell reads the language while it draws. The caption
      // follows the language, but the chip keeps the name written in the text.
      await Lang.change(code);
      render(<DynamicItem item={{ dynamic_id: 1, content: 'update character#[Kind]#[Calm]' }} index={0} />);
      expect(screen.getByText(caption)).toBeTruthy();
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText('Calm')).toBeTruthy();
    },
  );
});

describe('a language change', () => {
  it('redraws a cell whose props stay the same', async () => {
    // One object for both renders, with the same index and no callbacks: the props are equal, so a
    // PureComponent would skip the second render if the context value had not changed.
    const item: DynamicInfo = { dynamic_id: 1, user_id: 7, is_friend: 0, content: 'update hobby#[Music]' };
    const cell = (code: string) => (
      <LanguageContext.Provider value={code}>
        <DynamicItem item={item} index={0} />
      </LanguageContext.Provider>
    );
    const { rerender } = render(cell('en'));
    expect(screen.getByText(en.screens.moments.greet)).toBeTruthy();
    await Lang.change('fr');
    // The provider needs the new code as well: `Lang.change` alone switches the table but leaves
    // the context value as it was.
    rerender(cell('fr'));
    expect(screen.getByText(fr.screens.moments.greet)).toBeTruthy();
    expect(screen.getByText(fr.screens.moments.update_hobby)).toBeTruthy();
  });
});

describe('greet pill', () => {
  it.each([
    [1, 'screens.moments.no_greet'],
    [2, 'screens.moments.friend'],
    [0, 'screens.moments.greet'],
    [undefined, 'screens.moments.greet'],
  ])('is_friend %j shows %s', (value, key) => expect(greetTextKey(value)).toBe(key));
});

describe('like avatars', () => {
  it('8 places a line on any window, as dp scales with it', () => {
    // The second window is twice as wide and its dp doubles too, so the same number of places
    // fits.
    expect(likePlacesPerLine(375, (size) => size)).toBe(8);
    expect(likePlacesPerLine(750, (size) => size * 2)).toBe(8);
  });

  // Two lines of 8 give 16 places. Fifteen likes fit without a count; from 16 on the last place is
  // the count, leaving 15 avatars. It shows the total, not the number left out: 16 likes read
  // '16', not '1'.
  it.each([
    [15, 15, undefined],
    [16, 15, '16'],
    [99, 15, '99'],
    [150, 15, '99+'],
    [3, 3, undefined],
  ])('%d likes: %d avatars and the count %s', (likes, avatars, count) => {
    const places = likePlaces(likesOf(likes), 8);
    expect(places.filter((place) => place.kind === 'avatar')).toHaveLength(avatars);
    const shown = places.find((place) => place.kind === 'count');
    expect(shown && 'text' in shown ? shown.text : undefined).toBe(count);
  });
});

describe('text lines guessed from the characters', () => {
  // A 100 px box and 10 px letters: ten ideographs or eighteen narrow letters a line.
  it.each([
    ['empty', '', 0],
    ['not a text', 42, 0],
    ['a short line', 'hello', 1],
    ['narrow letters past a line', 'a'.repeat(19), 2],
    ['ideographs fill a line at ten', '\u4f60'.repeat(10), 1],
    ['ideographs past a line', '\u4f60'.repeat(11), 2],
    ['emoji are wide, one each', '\u{1F600}'.repeat(11), 2],
    ['each paragraph starts a line, an empty one too', 'a\n\nb', 3],
  ])('%s: %j takes %i', (_case, text, lines) => {
    // An emoji takes two UTF-16 units in a string. Counted by unit, eleven of them would be 22
    // wide characters and three lines instead of two.
    expect(textLines(text, 100, 10)).toBe(lines);
  });
});

describe('the folded text', () => {
  it.each([
    ['a short text', 'hello', false],
    ['a text of many lines', Array.from({ length: 8 }, (_, i) => `line ${i}`).join('\n'), true],
  ])('%s: "More" shown %s, and a tap shows it all', (_case, content, folds) => {
    // No layout is measured in this test, so whether the button shows has to follow from the text
    // itself.
    render(<DynamicItem item={moment({ content })} index={0} />);
    const more = screen.queryByText(en.screens.moments.more);
    expect(more !== null).toBe(folds);
    // The short text has nothing to unfold, so its case ends here.
    if (!more) return;
    fireEvent.press(more);
    expect(screen.queryByText(en.screens.moments.more)).toBeNull();
    expect(screen.getByText(content)).toBeTruthy();
  });
});

describe('DynamicItem', () => {
  it.each([
    ['the signed-in id as a number among the likes', [{ user_id: 42 }], 'like-highlighted', '1'],
    ['someone else', [{ user_id: 5 }], 'like-plain', '1'],
    ['no likes', [], 'like-plain', undefined],
  ])('%s: %s', (_case, likes, picture, count) => {
    // The id is text here and a number in the likes, so the two must be compared across types. The
    // mock has to come before the render, because the cell works out its like flag when its state
    // is built.
    jest.spyOn(CacheApi, 'user', 'get').mockReturnValue({ user_id: '42' });
    render(<DynamicItem item={moment({ likes_list: likes })} index={0} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    if (count) expect(screen.getByTestId('dynamic-like')).toHaveTextContent(count);
    expect(!!screen.queryByTestId('like-box')).toBe(likes.length > 0);
  });

  it('the time line reads M/D HH:mm . n views', () => {
    // Built from local date parts, so the expected text holds in any time zone. Months count from
    // 0, which makes 2 March, and the division turns milliseconds into the seconds a moment
    // carries.
    const seconds = new Date(2026, 2, 7, 14, 5).getTime() / 1000;
    render(<DynamicItem item={moment({ created_at: seconds })} index={0} />);
    expect(screen.getByTestId('dynamic-time')).toHaveTextContent('3/7 14:05 . 12 views');
  });

  it('like then unlike: each answer sets the cell and the host row, which is not redrawn', async () => {
    jest.spyOn(CacheApi, 'user', 'get').mockReturnValue({ user_id: 42 });
    // The cell shows the second row, so a write that landed on the first would be noticed.
    const rows = [moment(), moment({ dynamic_id: 8 })];
    const syncDataSource = jest.fn();
    const onLikePress = jest.fn().mockResolvedValue({ data: [{ user_id: 42 }] });
    const onDisLikePress = jest.fn().mockResolvedValue({ data: [] });
    render(
      <DynamicItem
        item={rows[1]}
        index={1}
        onLikePress={onLikePress}
        onDisLikePress={onDisLikePress}
        getDataSource={() => rows}
        syncDataSource={syncDataSource}
      />,
    );
    // The async `act` lets the mock's promise settle and the state update run before the next line
    // looks at the screen.
    await act(async () => fireEvent.press(screen.getByTestId('dynamic-like')));
    expect(onLikePress).toHaveBeenCalledWith(8);
    expect(screen.getByTestId('like-highlighted')).toBeTruthy();
    // The host's row object itself was changed; the test does not render the cell again with new
    // props.
    expect(rows[1]).toMatchObject({ likes: 1, likes_list: [{ user_id: 42 }] });
    expect(rows[0].likes).toBeUndefined();
    // The same button now sends the other request, because the first answer turned the like flag
    // on.
    await act(async () => fireEvent.press(screen.getByTestId('dynamic-like')));
    expect(onDisLikePress).toHaveBeenCalledWith(8);
    expect(screen.getByTestId('like-plain')).toBeTruthy();
    expect(rows[1]).toMatchObject({ likes: 0, likes_list: [] });
    expect(syncDataSource).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rejected', () => Promise.reject(new Error('network'))],
    ['answered with nothing', () => Promise.resolve(undefined)],
  ])('a like %s changes nothing', async (_case, answer) => {
    // The two cases take different ways out of the handler, the catch and the check for an empty
    // answer, and both must come before any state change or write-back.
    const rows = [moment()];
    const syncDataSource = jest.fn();
    render(
      <DynamicItem
        item={rows[0]}
        index={0}
        onLikePress={answer}
        getDataSource={() => rows}
        syncDataSource={syncDataSource}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('dynamic-like')));
    expect(screen.getByTestId('like-plain')).toBeTruthy();
    expect(syncDataSource).not.toHaveBeenCalled();
  });

  it('a comment answer grows the count on the button and the host row', async () => {
    const rows = [moment({ comment_list: [{ content: 'a' }] })];
    const comment: DynamicComment = { content: 'nice 👍🏽', user_id: 42 };
    const onCommentPress = jest.fn().mockResolvedValue({ data: comment });
    render(
      <DynamicItem
        item={rows[0]}
        index={0}
        onCommentPress={onCommentPress}
        getDataSource={() => rows}
        syncDataSource={jest.fn()}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('dynamic-comment')));
    expect(onCommentPress).toHaveBeenCalledWith(
      expect.objectContaining({ dynamic_id: 7, action: 'comment' }),
    );
    expect(screen.getByTestId('comment-count')).toHaveTextContent('2');
    // Exactly two entries: the cell's copy and the row start out sharing one list, so pushing into
    // it from both sides would add the comment twice.
    expect(rows[0].comment_list).toEqual([{ content: 'a' }, comment]);
  });

  it.each([
    ['the signed-in user’s own moment shows no greet pill', { user_id: '42', is_friend: 2 }, false],
    ['a friend’s moment shows "Friends"', { user_id: 3, is_friend: 2 }, true],
  ])('%s', (_case, fields, shown) => {
    // The author's id is the text '42' and the signed-in id the number 42, yet the moment counts
    // as the user's own.
    jest.spyOn(CacheApi, 'user', 'get').mockReturnValue({ user_id: 42 });
    render(<DynamicItem item={moment(fields)} index={0} />);
    expect(screen.queryByText('Friends') !== null).toBe(shown);
    expect(screen.queryByTestId('dynamic-greet') !== null).toBe(shown);
  });

  it.each([
    ['a like', 'dynamic-like', { likes: 1, likes_list: [{ user_id: 42 }] }],
    ['a comment', 'dynamic-comment', { comment_list: [{ content: 'late' }] }],
  ])('%s answered after a refresh moved the moment lands on that moment', async (_case, button, change) => {
    jest.spyOn(CacheApi, 'user', 'get').mockReturnValue({ user_id: 42 });
    let rows = [moment(), moment({ dynamic_id: 8 })];
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the promise open until the test calls `answer`. The executor runs at once, so `answer`
    // is set as soon as the press has called the request.
    const later = () => new Promise((resolve) => (answer = resolve));
    render(
      <DynamicItem
        item={rows[1]}
        index={1}
        onLikePress={later as never}
        onCommentPress={later as never}
        getDataSource={() => rows}
        syncDataSource={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId(button));
    // A refresh meanwhile: a new moment on top, so place 1 now holds another one.
    rows = [moment({ dynamic_id: 10 }), moment(), moment({ dynamic_id: 8 })];
    // The cell still has index 1, which now holds moment 7; its own moment 8 sits at place 2 and
    // has to be found by id.
    await act(async () =>
      answer(button === 'dynamic-like' ? { data: [{ user_id: 42 }] } : { data: { content: 'late' } }),
    );
    expect(rows[2]).toMatchObject(change);
    // The row at the cell's old place must be untouched, down to its empty lists.
    expect(rows[1]).toEqual(moment());
  });

  it('the greet setter changes the pill', () => {
    let setter: (value: number) => void = () => undefined;
    render(<DynamicItem item={moment({ is_friend: 0 })} index={0} onGreetPress={(set) => (setter = set)} />);
    fireEvent.press(screen.getByTestId('dynamic-greet'));
    // Called outside any press event, so it needs its own `act` for the state change to be drawn.
    act(() => setter(1));
    expect(screen.getByText('Sent')).toBeTruthy();
  });
});

describe('DynamicItemNew', () => {
  const ana = { nickname: 'Ana', user_id: 1, content: 'hello', reply_user_id: 2, reply_user_nickname: 'Ben' };

  it.each([
    ['likes and comments', 2, [ana], true, true],
    ['likes only', 30, [], true, false],
    ['comments only', 0, [ana], false, true],
    ['neither', 0, [], false, false],
  ])('%s', (_case, likes, comments, likeRow, commentRows) => {
    // All 30 likes get an avatar here: this cell does not stop at two lines with a count as the
    // feed's cell does.
    render(<DynamicItemNew dataSource={{ likes_list: likesOf(likes), comment_list: comments }} />);
    expect(!!screen.queryByTestId('dynamic-likes')).toBe(likeRow);
    expect(!!screen.queryByTestId('dynamic-comments')).toBe(commentRows);
    // The surrounding box appears for either part and goes away when both are empty.
    expect(!!screen.queryByTestId('dynamic-box')).toBe(likeRow || commentRows);
    expect(screen.queryAllByTestId('like-avatar')).toHaveLength(likes);
  });

  // A reply id of 0 means a plain comment, even as the text '0', which is truthy in JavaScript and
  // would pass a bare truth test.
  it.each([
    ['a reply', ana, ' Reply Benhello'],
    ['a plain comment', { ...ana, reply_user_id: 0 }, 'hello'],
    ['a plain comment with the id as text', { ...ana, reply_user_id: '0' }, 'hello'],
  ])('%s reads %j', (_case, comment, line) => {
    const onPressSingleCommentButton = jest.fn();
    render(
      <DynamicItemNew
        dataSource={{ comment_list: [comment] }}
        onPressSingleCommentButton={onPressSingleCommentButton}
      />,
    );
    // Compared as raw text so that the blank before 'Reply' counts; the comment follows the name
    // directly.
    expect(rawText(screen.getByTestId('comment-line').props.children)).toBe(line);
    fireEvent.press(screen.getByTestId('dynamic-comment-row'));
    expect(onPressSingleCommentButton).toHaveBeenCalledWith(comment);
  });

  // The text '0' must read as not liked, though it is truthy.
  it.each([
    [1, 'like-highlighted'],
    [0, 'like-plain'],
    ['0', 'like-plain'],
  ])('likes %j shows %s and a tap sends nothing but the callback', (likes, picture) => {
    const onPressLikeButton = jest.fn();
    render(<DynamicItemNew dataSource={{ likes }} onPressLikeButton={onPressLikeButton} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dynamic-like'));
    // Called with no arguments at all: the press event is not passed on to the host.
    expect(onPressLikeButton).toHaveBeenCalledWith();
  });

  it('draws a tag-update text as chips, unfolded', () => {
    render(<DynamicItemNew dataSource={{ content: 'update hobby#[Music]' }} />);
    expect(screen.getByTestId('tag-view')).toBeTruthy();
    expect(screen.getByText('Music')).toBeTruthy();
  });
});
