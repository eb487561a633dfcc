import type { Browser, Page } from 'playwright-core';

import { launch, phonePage } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/staticServer';
import { CHAT_MESSAGES, CHAT_SCROLL_BACK, chatText } from '../kitSheet/chatSize';
import {
  CPU_SLOWDOWN,
  FRAME_RECORDER,
  heapAfterCollection,
  LONG_FRAME_MS,
  longFrames,
  PRECISE_MEMORY,
  slowDown,
  worstFrame,
} from '../support/frames';
import { row, type Row } from '../support/table';

const STEP_PX = 300;
// Bounded: 200 messages are well under this many steps; a list that never gets there stops here.
const MAX_STEPS = 600;

// Whether the message with this text lies in the window.
const IN_WINDOW = (text: string) => `(() => {
  const found = document.evaluate(${JSON.stringify(`//*[text()=${JSON.stringify(text)}]`)}, document, null,
    XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  if (!found) return false;
  const box = found.getBoundingClientRect();
  return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
})()`;

// Scrolls the chat's list one step back in time. Inverted, the newest row is at the list's start, so older rows lie
// further down its scrolling element.
const STEP_BACK = `(() => {
  const root = document.querySelector('[data-testid="bench-scroll-root"]');
  const all = root ? [root, ...root.querySelectorAll('*')] : [];
  const list = all.find((el) => el.scrollHeight > el.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(el).overflowY));
  if (list) list.scrollTop += ${STEP_PX};
  return !!list;
})()`;

interface Sample {
  frames: number[];
  heap: number;
  /** The message 200 back came into the window. */
  reached: boolean;
  steps: number;
}

async function scrollBack(page: Page, target: string): Promise<{ reached: boolean; steps: number }> {
  for (let step = 0; step < MAX_STEPS; step += 1) {
    if (await page.evaluate(IN_WINDOW(target))) return { reached: true, steps: step };
    await page.evaluate(STEP_BACK);
    await page.waitForTimeout(16);
  }
  return { reached: false, steps: MAX_STEPS };
}

async function sample(browser: Browser, url: string): Promise<Sample> {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(FRAME_RECORDER);
    await page.goto(url);
    await page.getByTestId('bench-open').waitFor({ timeout: 60000 });
    await page.waitForTimeout(500);
    const cdp = await slowDown(context, page);
    await page.evaluate('window.__recording = true');
    await page.getByTestId('bench-open').click();
    await page.waitForFunction(IN_WINDOW(chatText(CHAT_MESSAGES)), undefined, { timeout: 60000, polling: 100 });
    await page.waitForTimeout(1000); // the opening settles
    const { reached, steps } = await scrollBack(page, chatText(CHAT_MESSAGES - CHAT_SCROLL_BACK));
    await page.waitForTimeout(1000);
    await page.evaluate('window.__recording = false');
    const frames = (await page.evaluate('window.__frames')) as number[];
    return { frames, heap: await heapAfterCollection(cdp), reached, steps };
  } finally {
    await context.close();
  }
}

/**
 * A chat of 2,000 messages beside a bare inverted FlatList of the same rows, each opened and scrolled back 200
 * messages in headless Chromium at 375 x 667 with the CPU slowed down 4x: frames over 50 ms and the worst frame
 * from the press that opens it to the end of the scroll, and the JS heap after a collection at the end.
 */
export async function chat(sheetFolder: string): Promise<Row[]> {
  const site = await serveStatic(sheetFolder);
  const browser = await launch(PRECISE_MEMORY);
  let app: Sample;
  let bare: Sample;
  try {
    app = await sample(browser, `${site.url}?view=chat`);
    bare = await sample(browser, `${site.url}?view=chatFlat`);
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
    row({
      figure: `${figure}: worst frame`,
      unit: 'ms',
      app: worstFrame(app.frames),
      baseline: worstFrame(bare.frames),
      baselineName,
    }),
    row({
      figure: `${figure}: JS heap after a collection`,
      unit: 'bytes',
      app: app.heap,
      baseline: bare.heap,
      baselineName,
      note: 'used JS heap after a full collection at the end of the scroll, exact; goal: within 1.5x',
    }),
  ];
}
