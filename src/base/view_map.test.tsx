/*
 * Checks that views are found by name in the registered table, that a missing table gives an error
 * naming the view, and that a lazy view shares one fetch between preloading and showing. The table
 * is module state, so tests that swap it depend on it being put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { EmbeddedView, lazyView, preloadView, registerViews, type ViewTable } from './view_map';
import { viewTable } from '../view_table';

// Without this, the null table handed over in one test would still be in place for the next.
afterEach(() => registerViews(viewTable));

describe('views embedded by name', () => {
  it('shows the named view with its props, and fetches its code through its own preload', async () => {
    const preload = vi.fn(async () => 'code');
    // The real table is spread in first because the type requires an entry for every name.
    registerViews({
      ...viewTable,
      PredictionsTab: { view: ({ title }) => <p>tab {title}</p>, preload },
      KnowMarketPage: { view: ({ startTab }) => <p>market {startTab}</p> },
    } satisfies ViewTable);
    render(
      <>
        <EmbeddedView name="PredictionsTab" title="Quandrel" />
        <EmbeddedView name="KnowMarketPage" startTab={2} />
      </>,
    );
    expect(screen.getByText('tab Quandrel')).toBeTruthy();
    expect(screen.getByText('market 2')).toBeTruthy();
    await expect(preloadView('PredictionsTab')).resolves.toBeUndefined();
    expect(preload).toHaveBeenCalledTimes(1);
    // A view without a preload comes when shown.
    await expect(preloadView('KnowMarketPage')).resolves.toBeUndefined();
  });

  it('names the view asked for when no table was handed over', () => {
    registerViews(null as unknown as ViewTable);
    expect(() => render(<EmbeddedView name="ScripDetailView" symbol="X" contestId={-1} companyId={1} companyName="X" />)).toThrow('no view table registered (asked for the view "ScripDetailView")');
  });

  it('draws a lazily loaded view once its code is in, at once when fetched ahead, and fetches again after a failure', async () => {
    let calls = 0;
    const card = lazyView(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return ({ label }: { label: string }) => <p>card {label}</p>;
    });
    await expect(card.preload()).rejects.toThrow('offline');
    // The failed fetch was forgotten, so this render starts the second one and shows nothing until
    // it lands.
    const first = render(<card.view label="a" />);
    expect(first.container.textContent).toBe('');
    expect(await screen.findByText('card a')).toBeTruthy();
    first.unmount();
    // Reuses the promise the render started, so the count stays at 2.
    await act(async () => void (await card.preload()));
    expect(calls).toBe(2);
    // A new mount is needed, as each mount decides only once whether the code is in.
    render(<card.view label="b" />);
    // Its code is in: drawn in the first frame, nothing fetched again.
    expect(screen.getByText('card b')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
