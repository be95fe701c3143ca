// The five code boxes: what a key or a paste does to them, and when the code goes out.

export const CODE_LENGTH = 5;

export const emptyBoxes = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

/** What reached box `index`: its input's new text, or a Backspace key. */
export type BoxInput = { kind: 'text'; text: string } | { kind: 'backspace' };

export interface KeyResult {
  boxes: string[];
  /** The box that has the focus afterwards. */
  focus: number;
}

const last = CODE_LENGTH - 1;

/** The digits a box's new text adds, without the one it held before. */
function addedDigits(text: string, old: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  // A digit typed into a box whose text was not selected arrives beside the old one.
  if (old !== '' && digits.length === 2 && digits.includes(old)) {
    return digits.startsWith(old) ? digits.slice(1) : digits.slice(0, 1);
  }
  return digits;
}

/** Backspace in box `index` only moves the focus to the box before (the box is empty). */
export function backspaceMovesBack(boxes: readonly string[], index: number): boolean {
  return index > 0 && (boxes[index] ?? '') === '';
}

/**
 * Box keys. A typed digit replaces the box's digit and moves the focus on (it stays on the last
 * box); a pasted code fills the boxes on from this one; anything but digits is dropped. An
 * emptied box keeps the focus; Backspace in an empty box moves it back, leaving that box as is.
 */
export function handleKeyPress(
  boxes: readonly string[],
  index: number,
  input: BoxInput,
): KeyResult {
  const next = [...boxes];
  if (input.kind === 'backspace') {
    return { boxes: next, focus: backspaceMovesBack(boxes, index) ? index - 1 : index };
  }
  if (input.text === '') {
    next[index] = '';
    return { boxes: next, focus: index };
  }
  const digits = addedDigits(input.text, boxes[index] ?? '');
  if (digits === '') return { boxes: next, focus: index };
  const filled = [...digits].slice(0, CODE_LENGTH - index);
  filled.forEach((digit, i) => {
    next[index + i] = digit;
  });
  return { boxes: next, focus: Math.min(index + filled.length, last) };
}

/** The code to send: all boxes hold a digit and they spell another code than the last sent. */
export function checkIfFUll(boxes: readonly string[], lastCodeSent: string | null): string | null {
  if (boxes.length !== CODE_LENGTH || boxes.some((box) => box.length !== 1)) return null;
  const code = boxes.join('');
  return code === lastCodeSent ? null : code;
}
