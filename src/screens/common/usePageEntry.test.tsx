/*
 * Drives usePageEntry through a small page whose classes are changed by hand, as no router runs
 * here. Each change goes through setClass, which waits for the hook's observer, so the call counts
 * can be read straight after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { usePageEntry } from './usePageEntry';

afterEach(cleanup);

function Page({ onEnter, className }: { onEnter: () => void; className: string }) {
  const ref = useRef<HTMLDivElement>(null);
  usePageEntry(ref, onEnter);
  return <div ref={ref} className={className} data-testid="page" />;
}

/** What the router does to a tab page: hidden while another tab shows, revealed on entry. */
async function setClass(page: HTMLElement, className: string) {
  await act(async () => {
    // Set on the element itself, past React, so only the MutationObserver can notice it.
    page.className = className;
    // Observer callbacks run as microtasks; without this wait the assertions could come before
    // them.
    await Promise.resolve();
  });
}

describe('usePageEntry', () => {
  it('reports each reveal once, and nothing while the page stays shown or hidden', async () => {
    const onEnter = vi.fn();
    const { getByTestId } = render(<Page onEnter={onEnter} className="ion-page ion-page-invisible" />);
    const page = getByTestId('page');
    expect(onEnter).not.toHaveBeenCalled();

    await setClass(page, 'ion-page');
    // The class changes and the observer fires, but the page was already shown, so the count stays
    // at 1.
    await setClass(page, 'ion-page can-go-back');
    expect(onEnter).toHaveBeenCalledTimes(1);

    await setClass(page, 'ion-page ion-page-hidden');
    await setClass(page, 'ion-page ion-page-hidden other');
    expect(onEnter).toHaveBeenCalledTimes(1);

    await setClass(page, 'ion-page');
    expect(onEnter).toHaveBeenCalledTimes(2);
  });

  it('reports a page already shown when it mounts', () => {
    const onEnter = vi.fn();
    render(<Page onEnter={onEnter} className="ion-page" />);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });
});
