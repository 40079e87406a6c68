/*
 * Drives a timed slide between two numbers on jest's fake clock, and checks the frames drawn, the
 * end callback and an early stop. The clock is faked before each test and restored after it, so
 * time moves only when a test advances it.
 */
import { ease, runEased } from '../../src/screens/onboarding/components/eased_animation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the eased page change', () => {
  it('runs 300 ms along the "ease" curve and ends exactly on the target', () => {
    const frames: number[] = [];
    const done = jest.fn();
    runEased({ from: 0, to: 400, durationMs: 300, onFrame: (x) => frames.push(x), onDone: done });
    jest.advanceTimersByTime(150);
    const middle = frames[frames.length - 1];
    // "ease" is ahead of a straight line at half time: about 80 % of the way.
    expect(middle! / 400).toBeGreaterThan(0.7);
    expect(middle! / 400).toBeLessThan(0.9);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(frames[frames.length - 1]).toBe(400);
    expect(done).toHaveBeenCalledTimes(1);
    // A sorted copy equal to the original shows that the frames never step backwards on the way to
    // 400.
    expect([...frames].sort((a, b) => a - b)).toEqual(frames);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
  });

  it('stopped early, reports its end once and draws no further frame', () => {
    const onFrame = jest.fn();
    const done = jest.fn();
    const stop = runEased({ from: 0, to: 100, durationMs: 300, onFrame, onDone: done });
    jest.advanceTimersByTime(50);
    stop();
    // A second stop must not report the end again: done is expected once in total.
    stop();
    const frames = onFrame.mock.calls.length;
    jest.advanceTimersByTime(500);
    expect(onFrame).toHaveBeenCalledTimes(frames);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
