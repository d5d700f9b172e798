/*
 * Renders the component with Google alone in the list and checks accessibility labels, so a button
 * drawn for an unlisted provider fails it.
 */
import { render, screen } from '@testing-library/react-native';

import { SignInButtons } from './sign-in-buttons';

describe('sign-in buttons', () => {
  it('draws a button only for the providers offered', () => {
    render(<SignInButtons signInWith="Sign in with" providers={['google']} onSignIn={() => undefined} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual([
      'Sign in with Google',
    ]);
  });
});
