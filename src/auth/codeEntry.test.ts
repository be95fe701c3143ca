import {
  backspaceMovesBack,
  checkIfFUll,
  emptyBoxes,
  handleKeyPress,
  type BoxInput,
} from './codeEntry';

/**
 * Pads on the right, so '12' becomes ['1', '2', '', '', ''] and index 2 is the first empty box.
 */
const boxes = (text: string) => [...text.padEnd(5, '_')].map((c) => (c === '_' ? '' : c));
const typed = (text: string): BoxInput => ({ kind: 'text', text });
const backspace: BoxInput = { kind: 'backspace' };

describe('handleKeyPress', () => {
  it.each([
    ['a digit into an empty box', '12', 2, typed('3'), '123', 3],
    ['a digit into the last box keeps the focus there', '1234', 4, typed('5'), '12345', 4],
    ['a digit typed after the one a box held', '12345', 4, typed('59'), '12349', 4],
    ['a digit typed before the one a box held', '12345', 1, typed('72'), '17345', 2],
    ['the same digit again', '12345', 2, typed('33'), '12345', 3],
    ['a pasted code, from the first box', '', 0, typed('54321'), '54321', 4],
    ['a pasted code, from the third box, cut at the last', '12', 2, typed('6789'), '12678', 4],
    ['a pasted code with blanks and dashes', '', 0, typed('12-3 4'), '1234', 4],
    ['a letter, dropped', '12', 2, typed('a'), '12', 2],
    ['an emptied box, which keeps the focus', '123', 2, typed(''), '12', 2],
    ['Backspace in a box that holds a digit', '123', 2, backspace, '123', 2],
    ['Backspace in an empty box, to the one before', '12', 2, backspace, '12', 1],
    ['Backspace in the first box', '', 0, backspace, '', 0],
  ])('%s', (_case, before, index, input, after, focus) => {
    // Typing '72' into box 1, which held '2', leaves '7' as the added digit: '12345' becomes
    // '17345' and the focus moves to 2.
    expect(handleKeyPress(boxes(before), index, input)).toEqual({ boxes: boxes(after), focus });
  });

  it('leaves the boxes it was given as they are', () => {
    const held = boxes('12');
    handleKeyPress(held, 2, typed('3'));
    // Fails if the handler writes into its argument instead of a copy.
    expect(held).toEqual(boxes('12'));
  });
});

// Where it is true, the form keeps the browser from also acting on the key in the box before.
describe('backspaceMovesBack', () => {
  it.each([
    ['an empty third box', '12', 2, true],
    ['an empty last box', '1234', 4, true],
    ['a box that holds a digit', '123', 2, false],
    ['the empty first box', '', 0, false],
  ])('%s: %s', (_case, before, index, movesBack) => {
    expect(backspaceMovesBack(boxes(before), index)).toBe(movesBack);
  });
});

describe('checkIfFUll', () => {
  it.each([
    ['five digits, none sent yet', '12345', null, '12345'],
    ['five digits, another code sent before', '12345', '12349', '12345'],
    ['the code sent last', '12345', '12345', null],
    ['four digits', '1234', null, null],
  ])('%s', (_case, filled, lastSent, expected) => {
    expect(checkIfFUll(boxes(filled), lastSent)).toBe(expected);
  });

  it('sends nothing from empty boxes', () => {
    // Joined empty boxes give '', which differs from null, so only the check of each box's length
    // stops an empty code.
    expect(checkIfFUll(emptyBoxes(), null)).toBeNull();
  });
});
