import { firstLine } from './notificationRecord';

describe('firstLine', () => {
  it.each([
    ['one line', 'An old message', 'An old message'],
    ['a line break', 'Welcome to Studoria!\nYour progress is saved.', 'Welcome to Studoria!'],
    ['a Windows line break', 'Exam week\r\nGood luck', 'Exam week'],
    ['an old Mac line break', 'Exam week\rGood luck', 'Exam week'],
    ['a break at the end', 'New video\n', 'New video'],
    ['three lines', 'One\nTwo\nThree', 'One'],
    ['no text', '', ''],
  ])('%s', (_case, text, shown) => {
    expect(firstLine(text)).toBe(shown);
  });
});
