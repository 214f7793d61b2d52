import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.5, -1],
    [0, 0],
    [-0.4, 0],
    [116.99, 117],
    [1e21, 1e21],
  ])('%p → %p', (input, expected) => {
    expect(roundHalfAwayFromZero(input)).toBe(expected);
  });
});
