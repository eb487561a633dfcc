import Api from '../../../api/Api';
import { requestFirstDeck, takeArrivedFirstDeck, takeFirstDeck } from '../firstDeck';

const ANSWER = { code: 0, message: '', data: { list: [{ user_id: 7 }] } };

let recommend: jest.SpyInstance;

beforeEach(() => {
  recommend = jest.spyOn(Api, 'getWaitPairingUsers').mockResolvedValue(ANSWER);
});

afterEach(() => {
  takeFirstDeck(undefined, undefined, undefined);
  jest.restoreAllMocks();
});

describe("the start's early deck", () => {
  it.each([
    // gender, the filter the deck asks with, whether it gets the early answer
    [1, [2, 35, 18], true],
    [2, [1, 35, 18], true],
    [undefined, [0, 35, 18], true],
    [1, [1, 35, 18], false],
    [1, [2, 40, 18], false],
  ])('a user of gender %p, a deck asking %p: answered early %p', async (gender, filter, early) => {
    requestFirstDeck({ gender });
    const [sexIdx, maxAge, minAge] = filter;
    const taken = takeFirstDeck(sexIdx, maxAge, minAge);
    expect(taken === undefined).toBe(!early);
    if (early) await expect(taken).resolves.toBe(ANSWER);
  });

  it('is handed over once', async () => {
    requestFirstDeck({ gender: 1 });
    expect(takeFirstDeck(2, 35, 18)).toBeDefined();
    expect(takeFirstDeck(2, 35, 18)).toBeUndefined();
    expect(recommend).toHaveBeenCalledTimes(1);
  });

  it('a failed request answers nothing instead of failing the deck', async () => {
    recommend.mockRejectedValue({ kind: 'transport', message: 'offline' });
    requestFirstDeck({ gender: 2 });
    await expect(takeFirstDeck(1, 35, 18)).resolves.toBeUndefined();
  });

  it('is handed over at once only when it has come, and a pending one stays for the deck to wait on', async () => {
    let answer!: (value: typeof ANSWER) => void;
    recommend.mockReturnValue(new Promise((done) => (answer = done)));
    requestFirstDeck({ gender: 1 });
    expect(takeArrivedFirstDeck(2, 35, 18)).toBeUndefined();
    answer(ANSWER);
    await Promise.resolve();
    await Promise.resolve();
    expect(takeArrivedFirstDeck(1, 35, 18)).toBeUndefined();
    expect(takeArrivedFirstDeck(2, 35, 18)).toBe(ANSWER);
    expect(takeFirstDeck(2, 35, 18)).toBeUndefined();
  });
});
