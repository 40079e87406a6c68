/**
 * Reports an error of our own code that no callback can handle. It is thrown again from a task of
 * its own, outside every promise chain, so that it reaches the platform's handler of uncaught
 * errors (the browser's console and "error" event, React Native's red screen in development and
 * its crash handler in release) as an error thrown by a tap would. Left inside the request's
 * promise it would be an unhandled rejection, which React Native drops without a word in release.
 */
export function reportProgramFault(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** Starts `task` without waiting on it: an error of our own code that it lets out is reported as a fault. */
export function launch(task: Promise<unknown>): void {
  task.catch(reportProgramFault);
}
