/*
 * Plays through the dating tab in a browser: coach marks, swiping cards by finger and mouse, the
 * age and gender filter, and the ranking in French. Tests sign in the same demo user on one shared
 * dev server app and judge the outcome both by what is drawn and by the requests the page sends.
 * Waits for a request are set up before the gesture that causes it and awaited afterwards. The top
 * card's box doubles as the sign that the deck is ready.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import fr from '../src/i18n/tables/fr';
import { screenshot } from './support/browser';
import { swipe, waitForRest } from './support/touch';
import { withDevServerApp } from './support/withApp';

const answerOf = (response: Response) =>
  response.json() as Promise<{ code: number; data: Record<string, unknown> }>;

async function topCardBox(page: Page) {
  const card = page.getByTestId('deck-top-card');
  await card.waitFor();
  const box = await card.boundingBox();
  assert.ok(box, 'the top card is drawn');
  return box;
}

/**
 * Unlike topCardBox this does not wait for the element to become visible, so callers make sure it
 * is drawn and at rest.
 */
async function boxOf(locator: ReturnType<Page['getByTestId']>) {
  const box = await locator.boundingBox();
  assert.ok(box, 'it is drawn');
  return box;
}

const centreOf = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** The test id of the card on top, `deck-card-<user>`. */
function topCardId(page: Page) {
  // The outer test id is the same for whichever card is on top, so the inner one, with the user in
  // it, tells whether the card has changed.
  return page.getByTestId('deck-top-card').locator('[data-testid^="deck-card-"]').getAttribute('data-testid');
}

describe('the dating tab on a phone', () => {
  const app = withDevServerApp();

  /** The demo user, already checked in today, so no check-in dialog lies over the deck. */
  async function demoUser() {
    const { storage, token } = await app.signedIn(DEMO_USER_ID);
    await app.post('user/sign-in', {}, token);
    return { storage };
  }

  it('shows the coach marks on the first start only', async () => {
    const { storage } = await demoUser();
    // Leaves guideShow out of the stored values, so the app starts as if the coach marks had not
    // been seen.
    const { guideShow: _seen, ...firstTime } = storage as Record<string, string>;
    const page = await app.open({ storage: firstTime, touch: true });
    await page.getByTestId('guide-dialog').waitFor();
    await screenshot(page, 'dating-coach-marks-en');
    await page.getByTestId('guide-next').tap();
    await page.getByTestId('guide-ok').tap();
    await page.getByTestId('guide-dialog').waitFor({ state: 'detached' });
    // The reload keeps the browser context and its storage, so it tests what was saved when the
    // marks were closed.
    await page.reload();
    await topCardBox(page);
    // count() does not wait, so a late dialog gets a second to appear before its absence is
    // accepted.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('guide-dialog').count(), 0);
    await page.context().close();
  });

  it('drags cards right with a finger until a seeded admirer likes back', async () => {
    const { storage } = await demoUser();
    const page = await app.open({ storage, touch: true });
    await page.getByTestId('route-Dating').waitFor();
    await page.getByTestId('dating-action-btns').getByTestId('action-like').waitFor();
    await screenshot(page, 'dating-deck-en');
    let matched = false;
    for (let i = 0; i < 10 && !matched; i += 1) {
      const box = await topCardBox(page);
      const card = await topCardId(page);
      const y = box.y + box.height / 2;
      // Registered before the swipe, because the answer may arrive before the gesture's own
      // promise is done.
      const choice = page.waitForResponse((r) => r.url().endsWith('social/choice'));
      // Starts 60 px inside the left edge and ends 60 px past the right one, so the finger travels
      // exactly the card's width: 300 px for a card 300 px wide.
      await swipe(page, { x: box.x + 60, y }, { x: box.x + box.width + 60, y }, 14);
      const answer = await answerOf(await choice);
      assert.equal(answer.code, 0);
      // Ends the loop at the first match. Without one it gives up after ten cards, and the
      // assertion below fails.
      matched = answer.data?.is_sx_match === 1;
      // The card went: another is on top, or the deck is loading the next ones.
      await page.waitForFunction(
        (id) => !document.querySelector(`[data-testid="deck-top-card"] [data-testid="${id}"]`),
        card,
      );
    }
    assert.ok(matched, 'one of the first ten cards liked back');
    // One dialog for the whole tab container announces it, and its chat opens through the chat detail.
    await page.getByTestId('new-pairing-ok').waitFor();
    assert.equal(await page.getByTestId('new-pairing').count(), 1);
    await page.waitForTimeout(500);
    await screenshot(page, 'dating-pairing-en');
    const detail = page.waitForResponse((r) => r.url().endsWith('social/chat-detail'));
    await page.getByTestId('new-pairing-ok').tap();
    assert.equal((await answerOf(await detail)).code, 0);
    await page.getByTestId('route-Conversation').waitFor();
    await page.context().close();
  });

  it('a mouse drags the top card left and it goes as a dislike', async () => {
    const { storage } = await demoUser();
    const page = await app.open({ storage });
    const box = await topCardBox(page);
    const card = await topCardId(page);
    const y = box.y + box.height / 2;
    const choice = page.waitForRequest((r) => r.url().endsWith('social/choice'));
    // The button goes down on the card and comes up outside it. The steps in between give the drag
    // a path to follow instead of one jump. On a card 300 px wide the pointer travels 320 px to
    // the left.
    await page.mouse.move(box.x + box.width - 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x - 80, y, { steps: 14 });
    await page.mouse.up();
    // Looks for the longer word, since "like" alone would be found in both choices.
    assert.match((await choice).postData() ?? '', /dislike/);
    await page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="deck-top-card"] [data-testid="${id}"]`),
      card,
    );
    await page.context().close();
  });

  it('a short drag springs the card back and sends no choice; the next drag, from elsewhere, goes by its own travel', async () => {
    const { storage } = await demoUser();
    const page = await app.open({ storage, touch: true });
    const before = await topCardBox(page);
    // The app's record of posts also holds those of earlier tests, so its length is kept and only
    // what came after is examined.
    const posts = app.posts.length;
    const y = before.y + before.height / 2;
    // A travel of 30 px, meant to stay short of what counts as a choice.
    await swipe(page, { x: before.x + 100, y }, { x: before.x + 130, y }, 6);
    await page.waitForTimeout(800);
    const after = await topCardBox(page);
    // Two pixels of slack allow for rounding once the spring has settled.
    assert.ok(Math.abs(after.x - before.x) < 2, 'the card came back');
    assert.ok(!app.posts.slice(posts).includes('social/choice'));
    // The next drag, from the other side of the card, goes by its own travel: to the left, a dislike.
    const choice = page.waitForRequest((r) => r.url().endsWith('social/choice'));
    // From 40 px inside the right edge to 60 px past the left one is the card's width plus 20 px,
    // begun 50 px lower than the short drag. Travel left over from that drag would distort the
    // result.
    await swipe(page, { x: before.x + before.width - 40, y: y + 50 }, { x: before.x - 60, y: y + 50 }, 14);
    assert.match((await choice).postData() ?? '', /dislike/);
    await page.context().close();
  });

  it('the filter narrows the deck to men', async () => {
    const { storage } = await demoUser();
    const page = await app.open({ storage, touch: true });
    await topCardBox(page);
    await page.getByTestId('dating-right-button').tap();
    await page.getByTestId('dating-sift').waitFor();
    await page.getByTestId('sift-gender-1').tap();
    // The age knobs follow a finger along the track in whole years, each centred on the track's line.
    await waitForRest(page, '[data-testid="range-slider"]');
    const track = await boxOf(page.getByTestId('range-slider'));
    // The track spans ages 18 to 40, which makes 22 steps of one year.
    const year = track.width / 22;
    const upper = centreOf(await boxOf(page.getByTestId('range-slider-knob-1')));
    // The finger goes 40 px beyond the track's end, so the knob must stop at the highest age,
    // shown as "40+".
    await swipe(page, upper, { x: track.x + track.width + 40, y: upper.y });
    await page.getByTestId('sift-age-label').getByText('(18~40+)').waitFor();
    // The next knob's drag, far from where the last finger lifted, shows only the ages the finger passes.
    await page.getByTestId('sift-age-label').evaluate((label) => {
      const seen: string[] = [];
      // Kept on the window because a later evaluate call has to read the same array.
      (window as unknown as { agesSeen: string[] }).agesSeen = seen;
      new MutationObserver(() => seen.push(label.textContent ?? '')).observe(label, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    const lower = centreOf(await boxOf(page.getByTestId('range-slider-knob-0')));
    // From 18, a travel of 2.3 years lands at 20.3 and must settle on 20. The 6 px of vertical
    // drift must not matter.
    await swipe(page, lower, { x: lower.x + 2.3 * year, y: lower.y + 6 });
    await page.getByTestId('sift-age-label').getByText('(20~40+)').waitFor();
    const seen = await page.evaluate(() => (window as unknown as { agesSeen: string[] }).agesSeen);
    // every() is true for an empty list, so the length is checked too. A jump to an age outside 18
    // to 20 during the drag would leave its text in the list.
    assert.ok(
      seen.length > 0 && seen.every((text) => /^\((18|19|20)~40\+\)$/.test(text)),
      `ages shown: ${seen.join(' ')}`,
    );
    // A focused knob steps with the arrow keys.
    await page.getByTestId('range-slider-knob-1').focus();
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('sift-age-label').getByText('(20~39)').waitFor();
    const line = track.y + track.height / 2;
    // Age 20 lies two years from the left end and 39 one year from the right end. On a track 330
    // px wide a year is 15 px, so the knobs belong 30 px and 315 px from its left edge.
    for (const [knob, x] of [
      [0, track.x + 2 * year],
      [1, track.x + track.width - year],
    ]) {
      const at = centreOf(await boxOf(page.getByTestId(`range-slider-knob-${knob}`)));
      assert.ok(Math.abs(at.x - x) <= 1 && Math.abs(at.y - line) <= 1, `knob ${knob} at ${at.x},${at.y}`);
    }
    await screenshot(page, 'dating-filter-en');
    // The wait starts before the confirming tap, so the deck loaded when the page opened cannot be
    // mistaken for the filtered one.
    const deck = page.waitForResponse((r) => r.url().endsWith('social/recommend-list'));
    await page.getByTestId('sift-confirm').tap();
    const asked = (await deck).request().postData() ?? '';
    // In a multipart form a blank line separates a field's name from its value, hence the two line
    // breaks before the number and one after it.
    assert.match(asked, /name="min_age"\r\n\r\n20\r\n/);
    assert.match(asked, /name="max_age"\r\n\r\n39\r\n/);
    const answer = await answerOf(await deck);
    const list = answer.data.list as { gender: number }[];
    // An empty deck would pass the check on gender without showing anything.
    assert.ok(list.length > 0);
    assert.ok(
      list.every((card) => card.gender === 1),
      'only men',
    );
    await page.getByTestId('dating-sift').waitFor({ state: 'detached' });
    await topCardBox(page);
    await page.context().close();
  });

  it('the ranking switches category and period, in French', async () => {
    const { storage } = await demoUser();
    // The language entries come after the spread, so they win over whatever the signed-in storage
    // holds.
    const page = await app.open({
      storage: { ...storage, language: 'fr', IsSetLanguageKey: 'set' },
      touch: true,
    });
    await topCardBox(page);
    await screenshot(page, 'dating-deck-fr');
    await page.getByText(fr.screens.dating.ranking, { exact: true }).tap();
    await page.getByTestId('ranking-scene').waitFor();
    // The podium is looked for inside the wealth list, so the scene's frame without any ranking in
    // it is not enough.
    await page.getByTestId('ranking-list-wealth').getByTestId('ranking-podium-1').waitFor();
    // The pager has come to rest on the ranking page.
    await page.waitForFunction(
      'Math.abs(document.querySelector(\'[data-testid="page-Ranking"]\').getBoundingClientRect().left) < 1',
    );
    await screenshot(page, 'dating-ranking-fr');
    // first() keeps the locator single if the period's label stands in more than one place.
    await page.getByText(fr.screens.ranking.month, { exact: true }).first().tap();
    await page.waitForTimeout(600);
    await page.getByText(fr.screens.ranking.receiving, { exact: true }).tap();
    // Scoped to the receiving list, since a podium of another category could still be in the
    // document.
    await page.getByTestId('ranking-list-receiving').getByTestId('ranking-podium-1').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'dating-ranking-receiving-fr');
    assert.equal(app.posts.filter((path) => path === 'social/ranking').length >= 1, true);
    await page.context().close();
  });
});
