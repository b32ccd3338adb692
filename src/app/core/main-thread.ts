/** What the browser's task scheduler offers, where it has one. */
interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Lets the browser paint and handle input between two steps of long work: the rest goes on in a
 * new task, ahead of tasks queued later where the browser has `scheduler.yield`.
 */
export function yieldToMain(win: object = globalThis): Promise<void> {
  const scheduler = (win as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
