/*
 * Drives `InstantTimer` on fake time to check its call count, its argument and its state, from the
 * zero-delay call through cancelling.
 */
import { InstantTimer } from './instant_timer';

describe('InstantTimer.periodic', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fires once after a zero delay, then once every period', () => {
    const callback = jest.fn();
    const timer = InstantTimer.periodic(3600000, callback);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenLastCalledWith(timer);
    jest.advanceTimersByTime(3600000);
    expect(callback).toHaveBeenCalledTimes(2);
    // Two more periods add two calls to the two so far.
    jest.advanceTimersByTime(2 * 3600000);
    expect(callback).toHaveBeenCalledTimes(4);
    expect(timer.isActive).toBe(true);
  });

  it('stops on cancel, also before the first call', () => {
    const callback = jest.fn();
    const timer = InstantTimer.periodic(1000, callback);
    // Both the zero-delay timeout and the interval must be cleared here, or 5000 ms would bring
    // one early call and five periodic ones.
    timer.cancel();
    jest.advanceTimersByTime(5000);
    expect(callback).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
  });

  it('lets the callback cancel its own timer', () => {
    const callback = jest.fn((timer: InstantTimer) => timer.cancel());
    const timer = InstantTimer.periodic(1000, callback);
    jest.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
  });
});
