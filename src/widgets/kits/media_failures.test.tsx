// A document, story media or crop that fails must end the wait with the error
// sheet and a failure state, never a spinner that runs for ever.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKitServices } from './kit_services';
import { MyPDFViewer } from './pdf_viewer';
import { ImageLoader, VideoLoader } from './story_media_pages_bloc';
import { StoryImage, StoryVideo } from './story_media_pages';
import { StoryController, PlaybackState } from './story_controller';
import { ImageCropScreen } from './image_crop_screen';

let sheets: [string, boolean | undefined][];
let pops: unknown[];

beforeEach(() => {
  sheets = [];
  pops = [];
  // Merged over the default services, so the three named here are captured and the others keep
  // their normal behaviour.
  setKitServices({
    showErrorMessageBottomSheet: (m, s) => void sheets.push([m, s]),
    pop: (v) => void pops.push(v),
    logToMoEngage: () => undefined,
  });
  // Every download in these tests is answered with 404.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('gone', { status: 404 })));
});

// Passing null puts the default services back.
afterEach(() => {
  setKitServices(null);
  vi.unstubAllGlobals();
});

describe('failures end the wait', () => {
  it('a document that cannot be loaded shows the error sheet and a failure text', async () => {
    render(<MyPDFViewer pdfUrl="https://docs.example/invoice.pdf" loader={() => Promise.reject(new Error('404'))} />);
    expect((await screen.findByTestId('pdf-failed')).textContent).toBe('The document could not be loaded.');
    expect(sheets).toEqual([['The document could not be loaded.', false]]);
  });

  it.each([
    ['image', 'Image failed to load.'],
    ['video', 'Media failed to load.'],
  ])('a story %s that cannot be downloaded shows the error sheet and its failure text, the story stays paused', async (kind, text) => {
    // The listener is attached before rendering, so commands sent while the view mounts are
    // recorded too.
    const controller = new StoryController();
    const commands: PlaybackState[] = [];
    controller.listen((c) => commands.push(c));
    // A random part makes the address new on each run, so nothing kept for an earlier one can
    // answer.
    const url = `https://media.example/missing-${kind}-${Math.random()}`;
    render(kind === 'image' ? <StoryImage loader={new ImageLoader(url)} controller={controller} /> : <StoryVideo loader={new VideoLoader(url)} controller={controller} />);
    expect((await screen.findByTestId('story-media-failed')).textContent).toBe(text);
    expect(screen.queryByTestId('story-media-loading')).toBeNull();
    expect(sheets).toEqual([['The media could not be loaded.', false]]);
    // Exact equality also rules out a later play command, which would let the story run on behind
    // the failure text.
    expect(commands).toEqual([PlaybackState.pause]);
  });

  it('done before the editor can crop shows the error sheet and keeps the screen open', async () => {
    // Must come before rendering, because ImageCropScreen creates its object URL during the first
    // render.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => undefined }));
    // Tapping done defers the work with a zero timeout; fake timers let the test run it and await
    // the promise behind it.
    vi.useFakeTimers();
    try {
      render(<ImageCropScreen bytes={new Uint8Array([1, 2, 3])} />);
      // No picture has loaded, so area and size are still null and done throws before the three
      // bytes are ever decoded.
      fireEvent.click(screen.getByTestId('crop-done'));
      await act(async () => {
        await vi.runAllTimersAsync();
      });
    } finally {
      // In a finally block, so a failing step can't leave fake timers to the next test.
      vi.useRealTimers();
    }
    expect(sheets).toEqual([['The picture could not be cropped. Please try again.', false]]);
    // No route is given, so a close would have shown up here as a pop.
    expect(pops).toEqual([]);
    expect(screen.queryByTestId('image-crop-screen')).not.toBeNull();
  });
});
