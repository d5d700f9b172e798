/** A paint timing source the test controls: the first contentful paint comes when the test says. */
function installPaintTiming() {
  const observers = new Set<(entries: string[]) => void>();
  const painted: string[] = [];
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      // Mimics an entry list: a lookup by name answers only the names in this delivery, not those
      // painted earlier.
      const deliver = (names: string[]) =>
        this.callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
      observers.add(deliver);
      // Stands in for the buffered option: an observer that starts after a paint still hears of
      // it.
      if (painted.length) deliver(painted);
    }
    disconnect() {
      observers.clear();
    }
  }
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = FakeObserver;
  // The fake timers' clock stands in for `performance` and has no entries of its own.
  Object.assign(performance, {
    getEntriesByName: (name: string) => painted.filter((n) => n === name),
  });
  return {
    paint(name: string) {
      painted.push(name);
      // Iterates over a copy, since a callback may disconnect its observer and so empty the set
      // during the loop.
      for (const deliver of [...observers]) deliver([name]);
    },
  };
}

describe('after the next paint, in the browser', () => {
  let afterNextPaint: typeof import('./after-next-paint.web').afterNextPaint;
  let frames: FrameRequestCallback[];
  beforeEach(async () => {
    jest.useFakeTimers();
    // The module remembers whether the page has painted and who is waiting, so each test imports a
    // fresh copy to start from the unpainted state.
    jest.resetModules();
    frames = [];
    // Frames are only collected, so a test decides when one runs; the returned count serves as a
    // non-zero handle.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    ({ afterNextPaint } = await import('./after-next-paint.web'));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('waits for the first contentful paint without a frame callback, then takes frames', () => {
    const timing = installPaintTiming();
    const done: string[] = [];
    afterNextPaint(() => done.push('first'));
    const cancel = afterNextPaint(() => done.push('cancelled'));
    // Both calls wait on the same paint, so this also shows that cancelling one leaves the other
    // in place.
    cancel();
    timing.paint('first-paint');
    jest.runAllTimers();
    // The earlier first-paint entry must not release the work; only the contentful one does.
    expect(done).toEqual([]);
    timing.paint('first-contentful-paint');
    jest.runAllTimers();
    expect(done).toEqual(['first']);
    expect(frames).toHaveLength(0);

    afterNextPaint(() => done.push('later'));
    jest.runAllTimers();
    expect(done).toEqual(['first']);
    // The frame callback merely schedules a timer, so the timers have to run once more before the
    // work is done.
    frames.forEach((frame) => frame(0));
    jest.runAllTimers();
    expect(done).toEqual(['first', 'later']);
  });

  it('takes a frame in a browser that reports no paint timing', () => {
    // Without an observer the module treats the page as already painted and goes straight to a
    // frame.
    delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
    const done: string[] = [];
    afterNextPaint(() => done.push('work'));
    expect(frames).toHaveLength(1);
    frames[0]!(0);
    jest.runAllTimers();
    expect(done).toEqual(['work']);
  });
});
