import { DARK_TILE_MATRIX, feColorMatrixValues } from './dark_tile_matrix';

describe('dark tile colour matrix', () => {
  it('writes the constant column on the 0 to 1 scale of feColorMatrix', () => {
    const values = feColorMatrixValues().split(' ').map(Number);
    expect(values).toHaveLength(20);
    expect(values).toEqual([
      -0.6,
      -0.3,
      -0.1,
      0,
      235 / 255,
      -0.2,
      -0.7,
      -0.1,
      0,
      235 / 255,
      -0.2,
      -0.3,
      -0.5,
      0,
      235 / 255,
      0,
      0,
      0,
      1,
      0,
    ]);
  });

  /** Applies the matrix to one 0–255 pixel the way the filter does (sRGB, clamped). */
  function apply(rgba: [number, number, number, number]) {
    const [r, g, b, a] = rgba.map((v) => v / 255);
    const values = feColorMatrixValues().split(' ').map(Number);
    return [0, 1, 2, 3].map((row) => {
      const [m0, m1, m2, m3, m4] = values.slice(row * 5, row * 5 + 5);
      const out = m0 * r + m1 * g + m2 * b + m3 * a + m4;
      return Math.round(Math.min(1, Math.max(0, out)) * 255);
    });
  }

  it.each([
    ['white paper turns dark', [255, 255, 255, 255], [0, 0, 0, 255]],
    ['black ink turns light', [0, 0, 0, 255], [235, 235, 235, 255]],
    ['a transparent pixel stays transparent', [255, 255, 255, 0], [0, 0, 0, 0]],
    ['pale water blue goes deep and dim', [170, 211, 223, 255], [47, 31, 26, 255]],
  ] as const)('%s', (_name, input, output) => {
    expect(apply([...input])).toEqual(output);
    // The same result straight from the table on the 0 to 255 scale.
    const direct = DARK_TILE_MATRIX.map((row) =>
      Math.round(
        Math.min(
          255,
          Math.max(
            0,
            row[0] * input[0] + row[1] * input[1] + row[2] * input[2] + row[3] * input[3] + row[4],
          ),
        ),
      ),
    );
    expect(direct).toEqual(output);
  });
});
