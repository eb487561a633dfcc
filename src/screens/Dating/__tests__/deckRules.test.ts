/*
 * Checks the deck's rules as plain functions, without rendering anything. The swipe tests pass a
 * count through reading, lowering and the stop check in the order a swipe needs them. The like
 * tests hand `likeCard` a set of fake steps that write to one log, so both the order of the calls
 * and the point where the path breaks off can be seen. Wallet and card lists first go through the
 * answer readers, so these cases cover reader and rule together.
 */
import { ANSWER_READERS } from '../../../api/answers';
import { readWallet } from '../../../api/records';
import {
  CALL_DIAMONDS,
  GIFT_CHAT_DIAMONDS,
  OUT_OF_MATCHES,
  affordability,
  ageLabel,
  countAfterSwipe,
  isOutOfSwipes,
  likeCard,
  outOfSwipesText,
  pickThankYou,
  readCards,
  readSwipeCount,
  sexIdxFor,
  type LikeResult,
  type LikeSteps,
} from '../deckRules';

describe('the day’s swipes', () => {
  // Whole numbers from 0 up are read, as text too. Anything else, including -1 and an empty text,
  // reads as null, which means no known limit and so never stops the deck.
  it.each([
    // count as sent, count read, after one swipe, stopped after it
    [3, 3, 2, false],
    ['3', 3, 2, false],
    [1, 1, 0, true],
    ['1', 1, 0, true],
    [0, 0, 0, true],
    ['0', 0, 0, true],
    [undefined, null, null, false],
    [null, null, null, false],
    ['', null, null, false],
    ['many', null, null, false],
    [-1, null, null, false],
    [{}, null, null, false],
  ])('count %p reads %p, then %p after a swipe (stopped: %p)', (sent, read, after, stopped) => {
    const count = readSwipeCount(sent);
    expect(count).toBe(read);
    // Neither end moves: 0 stays 0 instead of going negative, and null stays null.
    expect(countAfterSwipe(count)).toBe(after);
    expect(isOutOfSwipes(countAfterSwipe(count))).toBe(stopped);
  });

  it('three swipes of "3" go through and the fourth is stopped', () => {
    let count = readSwipeCount('3');
    const allowed: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      allowed.push(!isOutOfSwipes(count));
      // The count is lowered only for a swipe that was allowed, as in the deck: 3, 2 and 1 let one
      // through each, and the fourth round meets 0.
      if (!isOutOfSwipes(count)) count = countAfterSwipe(count);
    }
    expect(allowed).toEqual([true, true, true, false]);
  });

  it('an absent count never stops the deck', () => {
    let count = readSwipeCount(undefined);
    for (let i = 0; i < 500; i++) count = countAfterSwipe(count);
    expect(isOutOfSwipes(count)).toBe(false);
  });

  // A text counts only if something is left after trimming, so blanks and non-text values fall
  // back to the default wording.
  it.each([
    [OUT_OF_MATCHES, OUT_OF_MATCHES],
    ['No more swipes today, come back tomorrow', 'No more swipes today, come back tomorrow'],
    ['', OUT_OF_MATCHES],
    ['   ', OUT_OF_MATCHES],
    [undefined, OUT_OF_MATCHES],
    [42, OUT_OF_MATCHES],
  ])('the run-out message %p tells the user %p', (message, told) => {
    expect(outOfSwipesText(message)).toBe(told);
  });
});

describe('the paid buttons’ diamond thresholds', () => {
  // A balance is compared with its fraction: "49.9" is enough for 49 and still short of 50, so it
  // is not rounded up. A missing balance counts as short, while one that is not a number is
  // unknown.
  it.each([
    [GIFT_CHAT_DIAMONDS, 48, 'short'],
    [GIFT_CHAT_DIAMONDS, '48', 'short'],
    [GIFT_CHAT_DIAMONDS, 49, 'enough'],
    [GIFT_CHAT_DIAMONDS, '49', 'enough'],
    [GIFT_CHAT_DIAMONDS, '49.9', 'enough'],
    [CALL_DIAMONDS, 49, 'short'],
    [CALL_DIAMONDS, '49', 'short'],
    [CALL_DIAMONDS, '49.9', 'short'],
    [CALL_DIAMONDS, 50, 'enough'],
    [CALL_DIAMONDS, '50', 'enough'],
    [CALL_DIAMONDS, undefined, 'short'],
    [CALL_DIAMONDS, 'lots', 'unknown'],
  ])('threshold %p with a balance of %p: %p', (threshold, balance, expected) => {
    expect(affordability({ diamond: { balance } }, threshold)).toBe(expected);
  });

  it.each([[undefined], [null], [{}], [{ diamond: 50 }], ['wallet']])(
    'a wallet answer %p without a diamond record ends the action',
    (wallet) => {
      expect(affordability(readWallet(wallet), CALL_DIAMONDS)).toBe('unknown');
    },
  );
});

describe('the thank-you text', () => {
  // Blank entries and entries that are not text are dropped before the draw, and a bare text is
  // not taken for a list. With nothing left there is no thank-you.
  it.each([
    [undefined, undefined],
    [[], undefined],
    [['', '  '], undefined],
    ['Thanks!', undefined],
    [[undefined, 3, 'Thanks!'], 'Thanks!'],
  ])('from the templates %p it is %p', (templates, text) => {
    expect(pickThankYou(templates, () => 0.5)).toBe(text);
  });

  // The draw is spread over three entries: 0.34 gives 1.02 and so index 1, and 0.99 gives 2.97 and
  // so index 2. A draw of exactly 1 would land on index 3, past the end, and must still give the
  // last entry.
  it.each([
    [0, 'a'],
    [0.34, 'b'],
    [0.99, 'c'],
    [1, 'c'],
  ])('a draw of %p picks %p', (draw, text) => {
    expect(pickThankYou(['a', 'b', 'c'], () => draw)).toBe(text);
  });
});

describe('the like path', () => {
  const card = { user_id: 10005, nickname: 'Chloe', avatar: { url: 'http://127.0.0.1/chloe.png' } };

  // The rest parameter tells a left-out list from one passed as undefined. A default value would
  // replace both, and the "no template list" case would then run with a template.
  function steps(data: LikeResult | undefined, ...rest: [templates?: unknown]) {
    const templates = rest.length > 0 ? rest[0] : ['Thank you!'];
    // One log for all the steps, so their order is checked and not just that each was called.
    const calls: string[] = [];
    const s: LikeSteps = {
      like: jest.fn(async (id) => {
        calls.push(`like ${id}`);
        return { code: 0, message: '', data };
      }),
      sendText: jest.fn(async (id, content) => {
        calls.push(`send ${id} ${content}`);
      }),
      markThanked: jest.fn(async (id) => {
        calls.push(`mark ${id}`);
      }),
      rebateTemplate: () => templates,
      random: () => 0,
    };
    return { s, calls };
  }

  it('a match with a greeting id sends one thank-you, stores the mark, then names the card', async () => {
    const { s, calls } = steps({ is_sx_match: 1, greeting_id: 77, to_user_id: 10005 });
    const pairing = await likeCard(card, s);
    expect(calls).toEqual(['like 10005', 'send 10005 Thank you!', 'mark 77']);
    // The pairing takes the nickname and avatar from the card, and its item is the like's answer
    // with the nickname added.
    expect(pairing).toEqual({
      receiver: { nickname: 'Chloe', avatar: card.avatar },
      item: { is_sx_match: 1, greeting_id: 77, to_user_id: 10005, nickname: 'Chloe' },
    });
  });

  // Each case lacks just one thing the thank-you needs: the match, the greeting id, the data or a
  // template. The like itself is always posted first.
  it.each([
    ['no match', { is_sx_match: 0, greeting_id: 77 }, ['Thank you!']],
    ['a match without a greeting', { is_sx_match: 1 }, ['Thank you!']],
    ['an answer without data', undefined, ['Thank you!']],
    ['an empty template list', { is_sx_match: true, greeting_id: 77 }, []],
    ['no template list', { is_sx_match: true, greeting_id: 77 }, undefined],
  ])('%s: only the like is sent, and nothing is announced', async (_case, data, templates) => {
    const { s, calls } = steps(data, templates);
    expect(await likeCard(card, s)).toBeUndefined();
    expect(calls).toEqual(['like 10005']);
  });

  it('a failed send stores no mark and announces nothing', async () => {
    const { s } = steps({ is_sx_match: 1, greeting_id: 77 });
    s.sendText = jest.fn().mockRejectedValue(new Error('offline'));
    expect(await likeCard(card, s)).toBeUndefined();
    // The mark comes after the send, so a greeting is not recorded as thanked when no text went
    // out.
    expect(s.markThanked).not.toHaveBeenCalled();
  });

  it('a rejected like sends nothing further', async () => {
    const { s } = steps(undefined);
    // Here the whole answer is missing, not just its data, so the path must cope with undefined
    // before it reads anything from it.
    s.like = jest.fn().mockResolvedValue(undefined);
    expect(await likeCard(card, s)).toBeUndefined();
    expect(s.sendText).not.toHaveBeenCalled();
  });
});

describe('reading the deck', () => {
  // Only the numbers 1 and 2 have a counterpart. The text "1" is not converted and asks for 0,
  // like an unknown gender.
  it.each([
    [1, 2],
    [2, 1],
    ['1', 0],
    [undefined, 0],
    [3, 0],
  ])('own gender %p asks for gender %p', (gender, sexIdx) => {
    expect(sexIdxFor(gender)).toBe(sexIdx);
  });

  // As the catalog reads the deck's answer.
  const cardsOf = (list: unknown) => readCards(ANSWER_READERS['social/recommend-list']({ list })?.list);

  it.each([[undefined], [null], ['cards'], [{ 0: {} }]])('a list %p reads as no cards', (list) => {
    expect(cardsOf(list)).toEqual([]);
  });

  it('keeps the cards of a list and drops what is not a record', () => {
    expect(cardsOf([{ user_id: 1 }, 'x', null, { user_id: 2 }])).toEqual([{ user_id: 1 }, { user_id: 2 }]);
  });

  // A bad field does not cost the card: the avatar, a text here, is left out, and of the two tags
  // only the record stays.
  it('a card field of the wrong type is left out', () => {
    expect(cardsOf([{ user_id: 1, avatar: 'http://p/1.jpg', tags: [{ name: 'Calm' }, 'Calm'] }])).toEqual([
      { user_id: 1, tags: [{ name: 'Calm' }] },
    ]);
  });

  // An upper end of 40 reads as open, hence the plus. Equal ends shrink to a single number without
  // brackets, and there 40 carries no plus.
  it.each([
    [[18, 35], '(18~35)'],
    [[18, 40], '(18~40+)'],
    [[25, 25], '25'],
    [[40, 40], '40'],
  ] as [[number, number], string][])('ages %p read %p', (ages, label) => {
    expect(ageLabel(ages)).toBe(label);
  });
});
