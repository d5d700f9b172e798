import { optionForKey } from './answers-component';

describe('answer keys', () => {
  // Options are laid out two to a row, so their order is the reading order: left to right, then down.
  const six = ['top left', 'top right', 'middle left', 'middle right', 'bottom left', 'bottom right'];

  it.each([
    ['1', 6, 'top left'],
    ['2', 6, 'top right'],
    ['3', 6, 'middle left'],
    ['6', 6, 'bottom right'],
    ['5', 4, undefined],
    ['0', 6, undefined],
    ['7', 6, undefined],
    ['12', 6, undefined],
    ['Enter', 6, undefined],
    ['a', 6, undefined],
  ])('key %j among %d options picks %j', (key, count, expected) => {
    expect(optionForKey(six.slice(0, count), key)).toBe(expected);
  });
});
