/*
 * Checks how a touch move is judged late from the events that came before it, first on the class
 * and then through a page's listeners. The table cases feed steps one by one to a fresh
 * LateTouchMoves and compare its answer for each step. The second test goes past the number of
 * fingers the class keeps, and the last sends real Event objects through dropLateTouchMoves and
 * records what a later listener still hears. Order matters throughout, since each answer depends
 * on the starts and ends already seen.
 */
import { dropLateTouchMoves, LateTouchMoves, type TouchEventLike } from '../lateTouchMoves';

/**
 * The array order is the order of arrival; the time is the event's own stamp, so a step may carry
 * an earlier time than the one before it.
 */
type Step = [type: 'start' | 'move' | 'end' | 'cancel', fingers: number[], time: number];

const eventOf = ([type, fingers, time]: Step): TouchEventLike => ({
  type: `touch${type}`,
  timeStamp: time,
  changedTouches: fingers.map((identifier) => ({ identifier })),
});

describe('late touch moves', () => {
  // Each row holds a title, the steps and one expected answer per step. In the second row the
  // finger comes down again at 40, so the move stamped 20 is late (20 < 40), while those stamped
  // 50 and 60 pass.
  it.each<[string, Step[], boolean[]]>([
    [
      'the moves of a finger that is down are kept',
      [
        ['start', [1], 0],
        ['move', [1], 10],
        ['move', [1], 20],
      ],
      [false, false, false],
    ],
    [
      "the last drag's held-back move, arriving during the next drag under the same identifier, is dropped",
      [
        ['start', [1], 0],
        ['move', [1], 10],
        ['end', [1], 30],
        ['start', [1], 40],
        ['move', [1], 50],
        ['move', [1], 20],
        ['move', [1], 60],
      ],
      [false, false, false, false, false, true, false],
    ],
    [
      'a move of a lifted finger before the next comes down is dropped',
      [
        ['start', [1], 0],
        ['end', [1], 10],
        ['move', [1], 5],
      ],
      [false, false, true],
    ],
    [
      'a move of a cancelled finger is dropped',
      [
        ['start', [1], 0],
        ['cancel', [1], 10],
        ['move', [1], 8],
      ],
      [false, false, true],
    ],
    [
      'a lifted finger under its own identifier while another is down: its move goes, the other stays',
      [
        ['start', [1], 0],
        ['end', [1], 10],
        ['start', [2], 20],
        ['move', [1], 8],
        ['move', [2], 25],
      ],
      [false, false, false, true, false],
    ],
    [
      'a finger still down keeps its moves that come after a second finger came down',
      [
        ['start', [1], 0],
        ['start', [2], 20],
        ['move', [1], 15],
      ],
      [false, false, false],
    ],
    [
      'a move of a lifted finger together with one down is kept',
      [
        ['start', [1], 0],
        ['end', [1], 10],
        ['start', [2], 20],
        ['move', [1, 2], 25],
      ],
      [false, false, false, false],
    ],
    [
      'an identifier put down again counts its moves from then',
      [
        ['start', [1], 0],
        ['end', [1], 10],
        ['start', [1], 20],
        ['move', [1], 25],
      ],
      [false, false, false, false],
    ],
    [
      'a finger never seen coming down is taken as it comes',
      [
        ['move', [3], 5],
        ['end', [3], 6],
      ],
      [false, false],
    ],
  ])('%s', (_case, steps, expected) => {
    const late = new LateTouchMoves();
    expect(steps.map((step) => late.isLate(eventOf(step)))).toEqual(expected);
  });

  it('many fingers lifted in turn are forgotten, and the one down still counts', () => {
    const late = new LateTouchMoves();
    // Each start beyond 32 known fingers drops the oldest lifted one, so after the start of 500
    // the map holds 69 to 99 and 500.
    for (let finger = 0; finger < 100; finger += 1) {
      late.isLate(eventOf(['start', [finger], finger * 10]));
      late.isLate(eventOf(['end', [finger], finger * 10 + 5]));
    }
    late.isLate(eventOf(['start', [500], 2000]));
    expect(late.isLate(eventOf(['move', [500], 1990]))).toBe(true);
    expect(late.isLate(eventOf(['move', [500], 2010]))).toBe(false);
    // Finger 99 is recent enough to be remembered as lifted, so its move is late whatever its
    // time; a forgotten finger's move would pass.
    expect(late.isLate(eventOf(['move', [99], 2020]))).toBe(true);
  });

  it('the page hears no late move, and every other touch event as before', () => {
    const page = new EventTarget();
    dropLateTouchMoves(page);
    // The second call finds the page already guarded and adds no listeners.
    dropLateTouchMoves(page);
    const heard: string[] = [];
    const send = (step: Step) => {
      const event = new Event(`touch${step[0]}`);
      // An Event's timeStamp is a read-only getter and a plain Event has no changedTouches, so
      // both are defined on the object itself.
      Object.defineProperties(event, {
        timeStamp: { value: step[2] },
        changedTouches: { value: step[1].map((identifier) => ({ identifier })) },
      });
      page.dispatchEvent(event);
    };
    // These listeners must come after the guard's: stopImmediatePropagation silences only the
    // listeners that have not run yet.
    for (const type of ['touchstart', 'touchmove', 'touchend']) {
      page.addEventListener(type, (event) => heard.push(`${event.type} ${event.timeStamp}`));
    }
    const steps: Step[] = [
      ['start', [1], 0],
      ['move', [1], 10],
      ['end', [1], 20],
      ['start', [1], 30],
      ['move', [1], 15],
      ['move', [1], 40],
    ];
    steps.forEach(send);
    expect(heard).toEqual(['touchstart 0', 'touchmove 10', 'touchend 20', 'touchstart 30', 'touchmove 40']);
  });
});
