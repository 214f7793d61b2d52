import { offlinePatternGeometry } from './offline_pattern';

describe('offlinePatternGeometry', () => {
  it.each([
    // Lines start at 0 and step by 34 while strictly inside the area.
    [100, 60, [0, 34, 68], [0, 34]],
    [68, 34, [0, 34], [0]],
    [0, 0, [], []],
  ])('a %i × %i area', (w, h, xs, ys) => {
    const { grid } = offlinePatternGeometry(w, h);
    expect(grid.filter((l) => l.x1 === l.x2).map((l) => l.x1)).toEqual(xs);
    expect(grid.filter((l) => l.y1 === l.y2 && l.x1 !== l.x2).map((l) => l.y1)).toEqual(ys);
  });

  it('runs the two roads past the edges', () => {
    const { roads } = offlinePatternGeometry(200, 100);
    const near = (n: number) => expect.closeTo(n, 9);
    expect(roads).toEqual([
      { x1: -20, y1: near(72), x2: 220, y2: near(28), width: 13 },
      { x1: near(36), y1: -20, x2: near(144), y2: 120, width: 9 },
    ]);
  });
});
