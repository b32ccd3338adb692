/*
 * Checks both ways of giving up the main thread: the browser's own scheduler.yield, and a timer
 * where that is missing.
 */
import { yieldToMain } from './main-thread';

describe('yieldToMain', () => {
  afterEach(() => vi.useRealTimers());

  it("uses the browser's task scheduler where it has one", async () => {
    const scheduler = { yield: vi.fn(() => Promise.resolve()) };
    await yieldToMain({ scheduler });
    expect(scheduler.yield).toHaveBeenCalledOnce();
  });

  it.each([
    ['no task scheduler', {}],
    ['a task scheduler without yield', { scheduler: {} }],
  ])('goes on in a new task where the browser has %s', async (_, win) => {
    vi.useFakeTimers();
    let resumed = false;
    void yieldToMain(win).then(() => (resumed = true));
    // A microtask must not be enough to go on; the faked timer holds the rest until the clock is
    // advanced.
    await Promise.resolve();
    expect(resumed).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(resumed).toBe(true);
  });
});
