import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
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

function StagedInPage() {
  const first = useRef<HTMLParagraphElement>(null);
  const painted = useAfterFirstPaint(first);
  return (
    <div className="ion-page ion-page-invisible" data-testid="page">
      <p ref={first}>first</p>
      {painted && <p>rest</p>}
    </div>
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

  it('counts frames only once the page has been shown', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    render(<StagedInPage />);
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('rest')).toBeNull();
    screen.getByTestId('page').classList.remove('ion-page-invisible');
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.queryByText('rest')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('rest')).toBeInTheDocument();
  });

  it('leaves nothing pending once the page is gone', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const { unmount } = render(<StagedInPage />);
    act(() => vi.advanceTimersToNextFrame());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
