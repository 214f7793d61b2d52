import { touchSlop } from './touch_target';

describe('touchSlop', () => {
  it.each([
    ['a 44 dp square', 44, 44, { top: 2, bottom: 2, left: 2, right: 2 }],
    ['a 42 dp high button of its text width', null, 42, { top: 3, bottom: 3, left: 0, right: 0 }],
    ['a 38 by 30 control', 38, 30, { top: 9, bottom: 9, left: 5, right: 5 }],
    ['a 40 dp wide, 60 dp high control', 40, 60, { top: 0, bottom: 0, left: 4, right: 4 }],
    ['an odd size', 43, 43, { top: 2.5, bottom: 2.5, left: 2.5, right: 2.5 }],
  ])('takes %s to 48 dp', (_case, width, height, slop) => {
    expect(touchSlop(width, height)).toEqual(slop);
  });

  it.each([
    ['exactly 48', 48, 48],
    ['larger', 54, 120],
    ['of unknown size', null, null],
  ])('adds nothing to a control %s', (_case, width, height) => {
    expect(touchSlop(width, height)).toBeUndefined();
  });
});
