/*
 * Checks the two ways a lazily loaded page can come up: with its code already in, and with its
 * code still to fetch after a failed first load. Each test builds its own lazyPage around a local
 * loader, so no load state carries over from one to the other.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

function Hello(p: { name: string }) {
  return <p data-testid="hello">hello {p.name}</p>;
}

describe('lazy pages', () => {
  it('a preloaded page renders at once, with no loading state in between', async () => {
    const page = lazyPage(async () => Hello);
    await page.preload();
    render(<page.Page name="A" />);
    expect(screen.getByTestId('hello').textContent).toBe('hello A');
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });

  it('a page not loaded yet shows the loading state, then the page; a failed load is tried again', async () => {
    let tries = 0;
    const page = lazyPage(async () => {
      tries += 1;
      if (tries === 1) throw new Error('offline');
      return Hello;
    });
    await expect(page.preload()).rejects.toThrow('offline');
    expect(page.isLoaded()).toBe(false);
    render(<page.Page name="B" />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await act(async () => {
      await page.preload();
    });
    expect(await screen.findByTestId('hello')).toBeTruthy();
    // The failed call is 1 and the render's fetch is 2; the second preload joins that pending
    // fetch instead of starting a third.
    expect(tries).toBe(2);
  });
});
