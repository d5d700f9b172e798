import { spokenText } from './spoken-text';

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
