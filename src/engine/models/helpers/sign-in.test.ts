/*
 * Checks the provider filter row by row: the configured providers, whether the platform is iOS,
 * and the expected buttons. Their order comes from the function's own list, not from the input.
 */
import { offeredProviders, type SignInProvider } from './sign-in';

const all: SignInProvider[] = ['facebook', 'google', 'apple'];

describe('the providers offered', () => {
  it.each<[readonly SignInProvider[], boolean, SignInProvider[]]>([
    [all, true, ['apple', 'google', 'facebook']],
    [all, false, ['google', 'facebook']],
    [['facebook'], true, ['facebook']],
    [['apple'], false, []],
    [[], true, []],
  ])('set up %j, on iOS %j: %j', (configured, isIos, expected) => {
    expect(offeredProviders(configured, isIos)).toEqual(expected);
  });
});
