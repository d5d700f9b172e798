/*
 * Checks the displayed date of a `Comment` and the error that names the first unreadable member.
 */
import { Comment } from './comment';

describe('Comment', () => {
  it('shows its date with hours counted 1 to 24', () => {
    // Months count from 0 in `Date`, so 2 is March.
    const at = (h: number, m: number) =>
      Comment.fromJson({ userId: 'u', text: 't', createdAt: new Date(2024, 2, 5, h, m) }).dateDisplay;
    expect(at(14, 7)).toBe('05/03/2024, 14:07');
    // Half past midnight shows as hour 24 while the date stays 5 March.
    expect(at(0, 30)).toBe('05/03/2024, 24:30');
  });

  it.each([
    [{ text: 't', createdAt: new Date() }, '"userId" must be a string'],
    [{ userId: 'u', createdAt: new Date() }, '"text" must be a string'],
    [{ userId: 'u', text: 't' }, '"createdAt" must be a timestamp'],
  ])('cannot be read from %j', (json, message) => {
    expect(() => Comment.fromJson(json)).toThrow(message);
  });
});
