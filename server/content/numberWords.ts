// Unit labels read "Unit One" … "Unit One Hundred"; the app orders units by these words.

const ONES = [
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
  'Twenty',
];
/**
 * Starts at Twenty, so the tens digit minus 2 is the index.
 */
const TENS = ['Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

export function numberWord(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 100) throw new RangeError(`no number word for ${n}`);
  if (n === 100) return 'One Hundred';
  if (n <= 20) return ONES[n - 1] ?? '';
  // For 47 this takes index 2, "Forty", and the ones digit 7 adds "Seven": "Forty Seven", without
  // a hyphen.
  const tens = TENS[Math.floor(n / 10) - 2] ?? '';
  const ones = n % 10;
  return ones === 0 ? tens : `${tens} ${ONES[ones - 1] ?? ''}`;
}

/**
 * Throws a RangeError outside 1 to 100, so a section cannot hold more than 100 labelled units.
 */
export function unitLabel(n: number): string {
  return `Unit ${numberWord(n)}`;
}
