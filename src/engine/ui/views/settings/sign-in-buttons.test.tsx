/*
 * Checks which provider buttons appear, first through the pure selection function and then through
 * the rendered component.
 */
import { render, screen } from '@testing-library/react-native';

import { shownProviders, SignInButtons, type SignInProvider } from './sign-in-buttons';

const all: SignInProvider[] = ['facebook', 'google', 'apple'];

describe('sign-in buttons', () => {
  // `all` is listed in a different order from the expected results, so the rows also show that the
  // display order is fixed and does not follow the configuration.
  it.each<[readonly SignInProvider[], boolean, SignInProvider[]]>([
    [all, true, ['apple', 'google', 'facebook']],
    [all, false, ['google', 'facebook']],
    [['facebook'], true, ['facebook']],
    [['apple'], false, []],
    [[], true, []],
  ])('set up %j, Apple shown %j: buttons %j', (configured, showApple, expected) => {
    expect(shownProviders(configured, showApple)).toEqual(expected);
  });

  it('draws a button only for the providers the build can sign in with', () => {
    render(
      <SignInButtons signInWith="Sign in with" showApple providers={['google']} onSignIn={() => undefined} />,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual([
      'Sign in with Google',
    ]);
  });
});
