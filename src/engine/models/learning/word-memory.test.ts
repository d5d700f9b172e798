// The scheduler arrives in a bundle of its own; these tests load the module afresh, without the scheduler the
// test setup loads for every other test.
type WordMemory = typeof import('./word-memory');

function freshModule(schedulerFails: { times: number }): WordMemory {
  let memory: WordMemory | undefined;
  jest.isolateModules(() => {
    jest.doMock('./fsrs-review', () => {
      if (schedulerFails.times > 0) {
        schedulerFails.times--;
        throw new Error('offline');
      }
      return jest.requireActual('./fsrs-review');
    });
    memory = jest.requireActual<WordMemory>('./word-memory');
  });
  return memory!;
}

afterEach(() => jest.dontMock('./fsrs-review'));

describe('the review scheduler bundle', () => {
  const today = new Date(2027, 0, 4);

  it('refuses to schedule before it has loaded, rather than dropping the answer silently', () => {
    const memory = freshModule({ times: 0 });
    expect(() => memory.reviewed(undefined, 'good', today)).toThrow();
  });

  it('is fetched again after a failed load, and then schedules', async () => {
    const memory = freshModule({ times: 1 });
    await expect(memory.loadScheduler()).rejects.toThrow('offline');
    await memory.loadScheduler();
    expect(memory.reviewed(undefined, 'good', today).dueDay).toBeGreaterThan(memory.dayNumber(today));
  });
});
