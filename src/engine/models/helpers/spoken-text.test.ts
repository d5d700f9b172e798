import { splitHint, spokenText } from './spoken-text';

describe('the text a word is spoken as', () => {
  it.each([
    ['bat (animal)', 'bat'],
    ['la souris (animal)', 'la souris'],
    ['mother-in-law', 'mother in law'],
    ['how much is it?', 'how much is it?'],
    ['(a) b', '(a) b'],
  ])('%j is read %j', (label, spoken) => {
    expect(spokenText(label)).toBe(spoken);
  });
});

describe('the hint drawn apart from a name', () => {
  it.each([
    ['bat (animal)', { name: 'bat', hint: ' (animal)', tail: '' }],
    ['bat (animal)?', { name: 'bat', hint: ' (animal)', tail: '?' }],
    ['la souris (animal)\u202f?', { name: 'la souris', hint: ' (animal)', tail: '\u202f?' }],
    // A bracket that is not last, or a name that is only a bracket, is part of the name.
    ['(a) b', { name: '(a) b', hint: '', tail: '' }],
    ['(animal)', { name: '(animal)', hint: '', tail: '' }],
    ['how much is it?', { name: 'how much is it?', hint: '', tail: '' }],
  ])('%j', (label, parts) => {
    expect(splitHint(label)).toEqual(parts);
  });
});
