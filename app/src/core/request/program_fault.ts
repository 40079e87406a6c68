/**
 * Reports an error of our own code, which no screen can handle as a failed request. It is thrown
 * again from a task of its own, outside every promise chain, so that it reaches the platform's
 * handler of uncaught errors (the browser's console and "error" event, React Native's red screen in
 * development and its crash handler in release) as an error thrown by a tap would. Left inside a
 * task's promise it would be an unhandled rejection, which React Native drops without a word in
 * release.
 */
export function reportProgramFault(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * Starts `task` without waiting on it, as a tap or a screen's first load does: an error of our own
 * code that it lets out (a request's failure never does: `attempt` hands it back) is reported.
 */
export function launch(task: Promise<unknown>): void {
  task.catch(reportProgramFault);
}
