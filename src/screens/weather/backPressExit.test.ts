import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackPressExit } from './backPressExit';

describe('createBackPressExit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(canGoBack = false) {
    const exit = vi.fn();
    const warn = vi.fn();
    const guard = createBackPressExit({ canGoBack: () => canGoBack, exit, warn });
    return { guard, exit, warn };
  }

  it.each([
    [1900, 1, 1],
    [2100, 2, 0],
  ])('two presses %i ms apart warn %i time(s) and exit %i time(s)', (gap, warnings, exits) => {
    const { guard, exit, warn } = setup();
    guard.press();
    vi.advanceTimersByTime(gap);
    guard.press();
    expect(warn).toHaveBeenCalledTimes(warnings);
    expect(exit).toHaveBeenCalledTimes(exits);
  });

  it('does nothing while the router can go back', () => {
    const { guard, exit, warn } = setup(true);
    guard.press();
    guard.press();
    expect(warn).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  it('forgets the first press once disposed', () => {
    const { guard, exit } = setup();
    guard.press();
    guard.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(exit).not.toHaveBeenCalled();
  });
});
