/*
 * Exercises holding and releasing the launch screen against a mocked expo-splash-screen, covering
 * repeated calls, a rejected release and calls that throw at once. The module under test remembers
 * its release in a module-level flag, so each case loads its own copy.
 */
import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const hideAsync = jest.mocked(SplashScreen.hideAsync);

function freshSplash(): typeof import('./splash') {
  let splash: typeof import('./splash') | undefined;
  // An isolated registry evaluates the module anew, so `hidden` starts as false; with a shared
  // copy, a release in one case would silence the next.
  jest.isolateModules(() => {
    splash = jest.requireActual<typeof import('./splash')>('./splash');
  });
  if (!splash) throw new Error('splash module did not load');
  return splash;
}

beforeEach(() => jest.clearAllMocks());

describe('hideSplash', () => {
  it('releases the launch screen once however often it is called', async () => {
    const { hideSplash } = freshSplash();
    hideSplash();
    hideSplash();
    await Promise.resolve();
    hideSplash();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed release and lets a later call try again', async () => {
    const { hideSplash } = freshSplash();
    hideAsync.mockRejectedValueOnce(new Error('no splash'));
    hideSplash();
    // The flag is reset in the rejection handler, which runs as a microtask; waiting for a
    // macrotask ensures it has run before the second call.
    await new Promise((resolve) => setImmediate(resolve));
    hideSplash();
    expect(hideAsync).toHaveBeenCalledTimes(2);
  });

  it('survives a native module that throws at once', () => {
    const { hideSplash, holdSplash } = freshSplash();
    jest.mocked(SplashScreen.preventAutoHideAsync).mockImplementationOnce(() => {
      throw new Error('not linked');
    });
    hideAsync.mockImplementationOnce(() => {
      throw new Error('not linked');
    });
    expect(() => holdSplash()).not.toThrow();
    expect(() => hideSplash()).not.toThrow();
  });
});
