/**
 * @jest-environment jsdom
 */
import { blankSubPixelBackgrounds } from './capture.web';

// The bars' gradient is a background image; the test DOM's style parser keeps url() ones only.
const BACKGROUND = 'url(bar.png)';

/** A chart column: a bar of the given height with its gradient, and its label under it. */
function column(barHeight: number): { bar: HTMLElement; label: HTMLElement; wrap: HTMLElement } {
  const wrap = document.createElement('div');
  const bar = document.createElement('div');
  bar.style.backgroundImage = BACKGROUND;
  const label = document.createElement('span');
  label.textContent = 'Phy';
  wrap.append(bar, label);
  const sizes = new Map<Element, [number, number]>([
    [wrap, [30, 120]],
    [bar, [9, barHeight]],
    [label, [24, 12]],
  ]);
  for (const [element, [width, height]] of sizes) {
    jest.spyOn(element, 'getBoundingClientRect').mockReturnValue({
      width,
      height,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: width,
      bottom: height,
      toJSON: () => ({}),
    });
  }
  return { bar, label, wrap };
}

afterEach(() => {
  jest.restoreAllMocks();
  document.body.replaceChildren();
});

describe('blankSubPixelBackgrounds', () => {
  it.each([
    ['an empty bar (0.4 px high)', 0.4, 'none'],
    ['a bar without height', 0, 'none'],
    ['a bar of 40 px', 40, BACKGROUND],
  ])(
    '%s: keeps the bar and its label, blanks only a background it cannot paint',
    (_name, height, during) => {
      const root = document.createElement('div');
      const { bar, label, wrap } = column(height);
      root.append(wrap);
      document.body.append(root);

      const restore = blankSubPixelBackgrounds(root);
      expect(bar.style.backgroundImage).toBe(during);
      // Nothing leaves the drawing: no element is skipped, none loses its place.
      expect(root.querySelectorAll('[data-html2canvas-ignore]')).toHaveLength(0);
      expect(label.textContent).toBe('Phy');
      expect(label.style.cssText).toBe('');
      expect(wrap.style.cssText).toBe('');

      restore();
      expect(bar.style.backgroundImage).toBe(BACKGROUND);
    },
  );

  it('leaves a sub-pixel box without a background image alone, and puts back an inline priority', () => {
    const root = document.createElement('div');
    const line = document.createElement('div');
    line.style.borderTop = '1px dashed grey';
    const bar = document.createElement('div');
    bar.style.setProperty('background-image', BACKGROUND, 'important');
    root.append(line, bar);
    document.body.append(root);
    for (const element of [root, line, bar]) {
      const height = element === root ? 100 : 0.5;
      jest.spyOn(element, 'getBoundingClientRect').mockReturnValue({
        width: 300,
        height,
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        right: 300,
        bottom: height,
        toJSON: () => ({}),
      });
    }
    const restore = blankSubPixelBackgrounds(root);
    expect(line.style.cssText).toBe('border-top: 1px dashed grey;');
    expect(bar.style.getPropertyValue('background-image')).toBe('none');
    restore();
    expect(bar.style.getPropertyValue('background-image')).toBe(BACKGROUND);
    expect(bar.style.getPropertyPriority('background-image')).toBe('important');
  });
});
