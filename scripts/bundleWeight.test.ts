/*
 * Checks the source map reading behind the per-package weights, from single numbers up to whole
 * lines of code. encodeVlq is the inverse of decodeVlq; it supplies one round-trip case and writes
 * the mappings of a five-line bundle, which codeByPackage then splits once for both of its cases.
 */
import { codeByPackage, decodeVlq, packageOf } from './bundleWeight.mjs';

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function encodeVlq(values: number[]): string {
  return values
    .map((value) => {
      // The sign sits in the lowest bit: -1 becomes 3, written "D", and 16 becomes 32, which needs
      // two digits, "gB".
      let rest = value < 0 ? (-value << 1) | 1 : value << 1;
      let text = '';
      // The body runs once even for 0, which must still give the digit "A".
      do {
        const digit = rest & 31;
        rest >>>= 5;
        text += DIGITS[rest > 0 ? digit | 32 : digit];
      } while (rest > 0);
      return text;
    })
    .join('');
}

describe('decodeVlq', () => {
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['AAgBC', [0, 0, 16, 1]],
    [encodeVlq([123456, -7890]), [123456, -7890]],
  ])('%s', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });

  // "*" is outside the alphabet; "g" is 32, a continuation bit with no digit after it.
  it.each(['*', 'g'])('refuses the broken segment "%s"', (segment) => {
    expect(() => decodeVlq(segment)).toThrow();
  });
});

describe('packageOf', () => {
  // The nested path shows that the last node_modules folder decides, not the first.
  it.each([
    ['/node_modules/zod/v4/core/schemas.js', 'zod'],
    ['/node_modules/@expo/vector-icons/build/Feather.js', '@expo/vector-icons'],
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['/src/app/App.tsx', '(app)'],
    ['__prelude__', '(runtime)'],
    ['\0polyfill:environment-variables', '(runtime)'],
    [null, '(unmapped)'],
  ])('%s is %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('codeByPackage', () => {
  // Five lines as Metro writes them: the prelude, mapped modules, a JSON module Metro maps no
  // code for (its source is listed but referenced by no segment) and a line of two sources.
  const lines = [
    'var __DEV__=false;',
    '__d(function(g,r){A()},0,[]);',
    '__d(function(e,o,t){t.exports={"x":1}},1,[]);',
    '__d(function(g,r){C()},2,[]);',
    'X();Y();',
  ];
  const sources = [
    '__prelude__',
    '/node_modules/a/index.js',
    '/node_modules/b/data.json',
    '/src/app.ts',
  ];
  // Segments: [generated column delta, source delta, line delta, column delta].
  const mappings = [
    [[0, 0, 0, 0]],
    [[18, 1, 0, 0]],
    [],
    [[18, 2, 0, 0]],
    [
      [0, -2, 0, 0],
      [4, 2, 0, 0],
    ],
  ]
    .map((segments) => segments.map(encodeVlq).join(','))
    .join(';');
  const code = lines.join('\n');
  // Source deltas add up across lines: 0, 1, 3, then back to 1 and 3. Source 2 is never
  // referenced, so module 1 gets it by counting on from module 0, which has source 1: 1 + 1 - 0 =
  // 2.
  const pieces = codeByPackage(code, { sources, mappings });
  const text = (name: string) => (pieces.get(name) ?? []).join('');

  it('gives each module line whole to its package, the unmapped one included', () => {
    expect(text('(runtime)')).toBe(`${lines[0]}\n`);
    expect(text('b')).toBe(`${lines[2]}\n`);
    // The last line has two sources, so it is cut at column 4: "X();" goes to a, "Y();" to the
    // app.
    expect(text('a')).toBe(`${lines[1]}\nX();`);
    expect(text('(app)')).toBe(`${lines[3]}\nY();`);
  });

  it('counts every byte once', () => {
    const total = [...pieces.values()].flat().join('').length;
    expect(total).toBe(code.length);
  });
});
