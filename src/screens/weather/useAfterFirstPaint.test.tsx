import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useAfterFirstPaint } from './useAfterFirstPaint';

function Staged() {
  const painted = useAfterFirstPaint();
  return (
    <>
      <p>first</p>
      {painted && <p>rest</p>}
    </>
  );
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useAfterFirstPaint', () => {
  it('draws the rest only after the first frame has been drawn', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    render(<Staged />);
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('rest')).toBeNull();
    // The frame alone is not enough: the rest follows in the task after it.
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.queryByText('rest')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('rest')).toBeInTheDocument();
  });

  it('leaves nothing pending once the page is gone', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const { unmount } = render(<Staged />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
