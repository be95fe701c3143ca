/*
 * Pins the rounding for a 360x800 window, first with the window passed in and then with the one
 * taken from the constants module.
 */
import { scaleFor } from './scale';

const phone = { width: 360, height: 800 };

describe('scaleFor', () => {
  it.each([
    [20, undefined, 23],
    [10, 0.2, 23],
    [1, undefined, 1],
    // 1160 × 0.1 × 2.5 / 100 = 2.9; 1160 × 0.125 × 10 / 100 = 14.5 rounds up.
    [2.5, undefined, 3],
    [10, 0.125, 15],
    [0, undefined, 0],
  ])('scale(%p, %p) on 360x800 is %p', (size, factor, expected) => {
    expect(scaleFor(phone, size, factor)).toBe(expected);
  });
});

describe('scale', () => {
  it('sizes against the window read at start', () => {
    jest.isolateModules(() => {
      // The mock must be registered before `./scale` is loaded, because that module imports its
      // window size while loading.
      jest.doMock('../constants', () => ({ screenWidth: 360, screenHeight: 800 }));
      const { scale } = jest.requireActual<typeof import('./scale')>('./scale');
      expect(scale(20)).toBe(23);
      expect(scale(10, 0.2)).toBe(23);
    });
  });
});
