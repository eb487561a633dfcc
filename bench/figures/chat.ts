import type { Browser, Page } from 'playwright-core';

import { launch } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/staticServer';
import { CHAT_MESSAGES, CHAT_SCROLL_BACK, chatText } from '../kitSheet/chatSize';
import {
  CPU_SLOWDOWN,
  framesWhile,
  LONG_FRAME_MS,
  longFrames,
  PRECISE_MEMORY,
  worstFrameAndHeap,
} from '../support/frames';
import { row, type Row } from '../support/table';

const STEP_PX = 300;
// Bounded: 200 messages are well under this many steps; a list that never gets there stops here.
const MAX_STEPS = 600;

const FIND = (text: string) =>
  `document.evaluate(${JSON.stringify(`//*[text()=${JSON.stringify(text)}]`)}, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue`;

// Whether the message with this text is drawn (in the page), or lies in the window.
const DRAWN = (text: string) => `!!${FIND(text)}`;
const IN_WINDOW = (text: string) => `(() => {
  const found = ${FIND(text)};
  if (!found) return false;
  const box = found.getBoundingClientRect();
  return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
})()`;

// Scrolls one step back in time: up on the screen. The scrolling element is the nearest one above the newest message
// that scrolls (the page itself for a list that is not bounded to the window). An inverted list is drawn flipped, so
// when it or a box around it is flipped, up on the screen is down in its own coordinates.
const STEP_BACK = (newest: string) => `(() => {
  let list = ${FIND(newest)};
  while (list && list !== document.documentElement) {
    if (list.scrollHeight > list.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(list).overflowY)) break;
    list = list.parentElement;
  }
  if (!list || list === document.documentElement) list = document.scrollingElement;
  let flipped = false;
  for (let box = list; box; box = box.parentElement) {
    if (getComputedStyle(box).transform.startsWith('matrix(1, 0, 0, -1')) flipped = !flipped;
  }
  list.scrollTop += flipped ? ${STEP_PX} : -${STEP_PX};
})()`;

interface Sample {
  frames: number[];
  heap: number;
  /** The message 200 back came into the window. */
  reached: boolean;
  steps: number;
}

async function scrollBack(page: Page, maxSteps: number): Promise<{ reached: boolean; steps: number }> {
  const target = IN_WINDOW(chatText(CHAT_MESSAGES - CHAT_SCROLL_BACK));
  const step = STEP_BACK(chatText(CHAT_MESSAGES));
  for (let n = 0; n < maxSteps; n += 1) {
    if (await page.evaluate(target)) return { reached: true, steps: n };
    await page.evaluate(step);
    await page.waitForTimeout(16);
  }
  return { reached: false, steps: maxSteps };
}

async function sample(browser: Browser, url: string, maxSteps: number): Promise<Sample> {
  const { frames, heap, result } = await framesWhile(
    browser,
    url,
    async (page) => {
      await page.getByTestId('bench-open').waitFor({ timeout: 60000 });
      await page.waitForTimeout(500);
    },
    async (page) => {
      await page.getByTestId('bench-open').click();
      await page.waitForFunction(DRAWN(chatText(CHAT_MESSAGES)), undefined, { timeout: 60000, polling: 100 });
      await page.waitForTimeout(1000); // the opening settles
      const reach = await scrollBack(page, maxSteps);
      await page.waitForTimeout(1000);
      return reach;
    },
  );
  return { frames, heap, ...result };
}

/**
 * A chat of 2,000 messages beside a bare inverted FlatList of the same rows, each opened and scrolled back 200
 * messages (the chat as many steps as the bare list took) in headless Chromium at 375 x 667 with the CPU slowed down 4x: frames over 50 ms and the worst frame
 * from the press that opens it to the end of the scroll, and the JS heap after a collection at the end.
 */
export async function chat(sheetFolder: string): Promise<Row[]> {
  const site = await serveStatic(sheetFolder);
  const browser = await launch(PRECISE_MEMORY);
  let app: Sample;
  let bare: Sample;
  try {
    // The bare list first: the chat then gets as many steps as the bare list took (it may open elsewhere).
    bare = await sample(browser, `${site.url}?view=chatFlat`, MAX_STEPS);
    app = await sample(browser, `${site.url}?view=chat`, bare.steps);
  } finally {
    await browser.close();
    await site.close();
  }
  const baselineName = 'bare inverted FlatList, same rows';
  const figure = `chat of ${CHAT_MESSAGES.toLocaleString('en-US')} messages`;
  const reach = (s: Sample) => (s.reached ? `${s.steps} steps` : `not reached in ${s.steps} steps`);
  return [
    row({
      figure: `${figure}: frames over ${LONG_FRAME_MS} ms`,
      unit: 'frames',
      app: longFrames(app.frames),
      baseline: longFrames(bare.frames),
      baselineName,
      note:
        `opened at a press and scrolled back ${CHAT_SCROLL_BACK} messages, ${STEP_PX} px a step, CPU ${CPU_SLOWDOWN}x ` +
        `slower, 375x667; frames: chat ${app.frames.length}, bare ${bare.frames.length}; ` +
        `message ${CHAT_MESSAGES - CHAT_SCROLL_BACK} in the window: chat ${reach(app)}, bare ${reach(bare)}`,
    }),
    ...worstFrameAndHeap(figure, app, bare, baselineName),
  ];
}
