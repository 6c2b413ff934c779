import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HowToSelectBottomSheet } from './tutorial_sheets';
import { setKitServices } from './kit_services';

vi.mock('./banner_carousel', async (orig) => {
  const real = await orig<typeof import('./banner_carousel')>();
  return {
  ...real,
  BannerCarousel: () => <div data-testid="carousel" />,
};
});

afterEach(() => setKitServices(null));

describe('HowToSelectBottomSheet', () => {
  it("adds click_type to its own copy and leaves the caller's map as it was", () => {
    const logged: [string, Record<string, unknown>][] = [];
    setKitServices({ logToMoEngage: (e, p) => void logged.push([e, { ...p }]), pop: () => undefined });
    const callerProps = { source: 'Stock Selection' };
    render(<HowToSelectBottomSheet properties={callerProps} />);
    fireEvent.click(screen.getByTestId('how-to-select-close'));
    expect(callerProps).toEqual({ source: 'Stock Selection' });
    expect(logged).toEqual([
      ['how_to_select', { source: 'Stock Selection' }],
      ['how_to_select_next', { source: 'Stock Selection', click_type: 'cancel' }],
    ]);
  });
});
