// The My Games header reports its events for the "My Games" page.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildContestAppBarWithBullLogo } from '../../widgets/custom_appbar';
import { bindKitServices, RecordingAnalytics } from '../../widgets/kit_services';
import { MY_GAMES_SCREEN_NAME } from './my_games_names';

describe('My Games header', () => {
  it('a logo tap logs current_screen "My Games"', () => {
    const analytics = new RecordingAnalytics();
    // Bound before the render and the tap, so the logo's event lands in this recorder.
    bindKitServices({ analytics });
    render(<>{buildContestAppBarWithBullLogo(MY_GAMES_SCREEN_NAME, () => undefined)}</>);
    act(() => fireEvent.click(screen.getByTestId('logo')));
    // Picks the event by name, so others logged alongside do not matter. A missing event gives
    // undefined and fails, as does any extra property with a value.
    expect(analytics.events.find((e) => e.event === 'logo_btn_click')?.properties).toEqual({ current_screen: 'My Games' });
  });
});
