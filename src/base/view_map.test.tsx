import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { EmbeddedView, preloadView, registerViews, type ViewTable } from './view_map';
import { viewTable } from '../view_table';

afterEach(() => registerViews(viewTable));

describe('views embedded by name', () => {
  it('shows the named view with its props, and fetches its code through its own preload', async () => {
    const preload = vi.fn(async () => 'code');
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
});
