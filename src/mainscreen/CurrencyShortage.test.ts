/*
 * Checks the three pure functions behind a gold shortage: the offer made from a reference value,
 * the reading of an event's payload, and the choice of window with its argument. The last test
 * chains two of them, as a shortage event needs.
 */
import { describe, expect, it } from 'vitest';
import { answerGoldShortage, goldOfferValue, goldShortfall } from './CurrencyShortage';

describe('currency shortage', () => {
  it.each([
    [20_000, 30_000],
    [10_000, 10_000],
    [10_001, 15_001],
  ])('a reference value of %i offers %i gold', (r, offer) => expect(goldOfferValue(r)).toBe(offer));

  it.each([
    ['4000 short with 3 diamonds at 1500 each', 4000, 3, 30_000, 'exchange', 3],
    ['4000 short with 2 diamonds at 1500 each', 4000, 2, 30_000, 'empty', undefined],
    ['1500 short: exactly all 3 diamonds at 500 each', 1500, 3, 10_000, 'exchange', 3],
    ['1501 short with 3 diamonds at 500 each', 1501, 3, 10_000, 'empty', undefined],
    ['1201 short at 500 each', 1201, 9, 10_000, 'exchange', 3],
    ['no known shortfall, no diamond', -1, 0, 10_000, 'empty', undefined],
    ['no known shortfall, 1 diamond', -1, 1, 10_000, 'exchange', undefined],
    ['no known shortfall, half a diamond', -1, 0.5, 10_000, 'empty', undefined],
  ])('%s: the %s window, proposing %s', (_, s, diamonds, offer, window, count) => {
    // An offer of 30 000 makes a diamond worth 1500: 4000 short needs 3 diamonds, and 2 cover only
    // 3000.
    const answer = answerGoldShortage(s, diamonds, offer);
    expect([answer.window, answer.arg]).toEqual([window, { type: 0, value: offer, ...(count === undefined ? {} : { exchangeCount: count }) }]);
  });

  it.each([[-1, -1], [1, 1], [4000, 4000], [-5, -1], [0, -1], [2.5, -1], ['3', -1], [Number.NaN, -1], [undefined, -1]])(
    'a payload of %s reads as %i missing',
    (payload, s) => expect(goldShortfall(payload)).toBe(s),
  );

  it('a negative payload proposes no exchange at all', () => {
    // -4000 reads as -1, which takes the branch without a count; used as it is, it would propose
    // -8 diamonds.
    expect(answerGoldShortage(goldShortfall(-4000), 5, 10_000)).toEqual({ window: 'exchange', arg: { type: 0, value: 10_000 } });
  });
});
