import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetWarmImagesForTests, warmImages } from './warm_images';

describe('warming a screen’s pictures', () => {
  // Held addresses outlive a test, so they are cleared first.
  beforeEach(() => resetWarmImagesForTests());

  it('fetches each address once, however many screens share it, and resolves when all are in', async () => {
    const load = vi.fn((_url: string) => Promise.resolve());
    await warmImages(['/a.svg', '/b.svg'], { load });
    // '/b.svg' is already held; only '/c.svg' loads.
    await warmImages(['/b.svg', '/c.svg'], { load });
    expect(load.mock.calls.map((c) => c[0])).toEqual(['/a.svg', '/b.svg', '/c.svg']);
  });
});
