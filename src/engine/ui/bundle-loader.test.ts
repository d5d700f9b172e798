/*
 * Drives the loader with fake timers over a scripted fetch and a scripted answer about the
 * release, and checks when it retries, reloads or gives up. Each test loads, flushes the promises,
 * then moves the clock by hand. The count of fetches shows whether a retry was scheduled.
 */
import { bundleLoader } from './bundle-loader';
import type { ReleaseCheck } from './release-check.types';

afterEach(() => jest.useRealTimers());

/** A loader whose bundle fails `failures` times, over a host that answers `found` about the release. */
function setUp(failures: number, found: ReleaseCheck, reloads: boolean) {
  jest.useFakeTimers();
  let fetches = 0;
  const reloadOnce = jest.fn(() => reloads);
  const loader = bundleLoader(
    () => (++fetches <= failures ? Promise.reject(new Error('failed to load')) : Promise.resolve('screens')),
    { check: () => Promise.resolve(found), reloadOnce },
  );
  const heard = jest.fn();
  loader.subscribe(heard);
  return { loader, heard, reloadOnce, fetches: () => fetches };
}

/**
 * Fake timers leave promises alone, so yielding a few times runs a failed fetch through the
 * release check to its handler; a retry that handler sets still waits for the clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('a bundle that fails to load', () => {
  it.each([
    ['a lost connection', 'unreachable' as const],
    ['a host that still serves this release', 'same' as const],
  ])('after %s is fetched again until it comes', async (_case, found) => {
    const t = setUp(2, found, true);
    t.loader.load();
    await flush();
    expect(t.loader.get()).toBeUndefined();
    // Two failures mean two waits of 2000 ms: fetches at 0, 2000 and 4000, the third succeeding.
    for (let i = 0; i < 2; i++) {
      jest.advanceTimersByTime(2000);
      await flush();
    }
    expect(t.loader.get()).toBe('screens');
    expect(t.fetches()).toBe(3);
    expect(t.reloadOnce).not.toHaveBeenCalled();
    expect(t.loader.stranded()).toBe(false);
  });

  it('of a release the host no longer serves reloads the page into the new one, and asks no more', async () => {
    const t = setUp(1, 'other', true);
    t.loader.load();
    await flush();
    expect(t.reloadOnce).toHaveBeenCalledTimes(1);
    // Five retry periods pass without a fetch, as a successful reload returns before any timer is
    // set.
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(t.fetches()).toBe(1);
    expect(t.loader.stranded()).toBe(false);
  });

  it('once the reload was tried, tells whoever waits that it is stranded', async () => {
    const t = setUp(Infinity, 'other', false);
    t.loader.load();
    await flush();
    expect(t.loader.stranded()).toBe(true);
    expect(t.heard).toHaveBeenCalledTimes(1);
    // Still asked for now and then, in case the host serves it again; the waiting view is told once.
    jest.advanceTimersByTime(2000);
    await flush();
    expect(t.fetches()).toBe(2);
    expect(t.heard).toHaveBeenCalledTimes(1);
  });
});
