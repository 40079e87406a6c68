/*
 * Checks that flush keeps waiting as long as the fake back end sees something new, and that it
 * ends when nothing happens.
 */
import { FakeBackEnd, flush } from './fake_back_end';

describe('flush', () => {
  it('waits for a request that the answer leads to, however many promise turns later it is sent', async () => {
    const backEnd = new FakeBackEnd();
    backEnd.install();
    void fetch('/premier').then(async (response) => {
      await response.text();
      // These promise turns all run before the next setImmediate callback, so the late request
      // still counts as activity for flush.
      for (let turn = 0; turn < 100; turn += 1) await Promise.resolve();
      void fetch('/suivant');
    });
    await backEnd.last().answer(200, {});
    await flush();
    expect(backEnd.sent.map((request) => request.url)).toEqual(['/premier', '/suivant']);
  });

  it('ends once nothing moves, with fake timers installed too', async () => {
    jest.useFakeTimers();
    try {
      await flush();
    } finally {
      jest.useRealTimers();
    }
  });
});
