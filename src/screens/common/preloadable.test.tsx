import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { preloadable } from './preloadable';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('preloadable', () => {
  it('shows the fallback until code fetched on demand arrives', async () => {
    const { Component } = preloadable(() => Promise.resolve(Greeting), <p>Loading</p>);
    render(<Component name="pilot" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText('Hello pilot')).toBeTruthy();
  });

  it('draws code fetched ahead in its first drawing, without a fallback', async () => {
    const { Component, preload } = preloadable(() => Promise.resolve(Greeting), <p>Loading</p>);
    await preload();
    render(<Component name="pilot" />);
    expect(screen.getByText('Hello pilot')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('fetches once, and again after a failure', async () => {
    let calls = 0;
    const { preload } = preloadable(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting)));
    await expect(preload()).rejects.toThrow('offline');
    await expect(preload()).resolves.toBe(Greeting);
    await preload();
    expect(calls).toBe(2);
  });
});
