/** How many requests to the back end are on their way, for what waits until the network is quiet. */
let inFlight = 0;
const waiting: (() => void)[] = [];

/** Counts a request until the returned function is called (once) at its end. */
export function requestStarted(): () => void {
  inFlight += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    inFlight -= 1;
    if (inFlight === 0) for (const run of waiting.splice(0)) run();
  };
}

/** Runs `run` once no request is on its way: at once, or when the last one ends. */
export function whenNoRequestInFlight(run: () => void): void {
  if (inFlight === 0) run();
  else waiting.push(run);
}
