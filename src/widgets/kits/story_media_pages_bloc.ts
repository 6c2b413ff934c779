// The story pages' media loaders: each page's picture or video, loaded once and told when ready or failed.

export enum LoadState {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
/** The download cache: one fetch per address, answered from memory afterwards. */
const cache = new Map<string, Promise<Blob>>();
export function fetchCached(url: string, fetcher: typeof fetch = fetch): Promise<Blob> {
  let p = cache.get(url);
  if (!p) {
    p = fetcher(url).then((r) => {
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      return r.blob();
    });
    p.catch(() => cache.delete(url));
    cache.set(url, p);
  }
  return p;
}
export class ImageLoader {
  state = LoadState.loading;
  frame: string | null = null;
  constructor(readonly url: string) {}
  loadImage(onComplete: () => void): void {
    if (this.frame) {
      this.state = LoadState.success;
      onComplete();
      return;
    }
    fetchCached(this.url)
      .then(async (blob) => {
        if (this.frame) return;
        this.state = LoadState.success;
        const src = URL.createObjectURL(blob);
        const img = new Image();
        img.src = src;
        await img.decode();
        this.frame = src;
        onComplete();
      })
      .catch(() => {
        this.state = LoadState.failure;
        onComplete();
      });
  }
}
export class VideoLoader {
  state = LoadState.loading;
  file: string | null = null;
  constructor(readonly url: string) {}
  loadVideo(onComplete: () => void): void {
    if (this.file) {
      this.state = LoadState.success;
      onComplete();
      return;
    }
    fetchCached(this.url)
      .then((blob) => {
        if (this.file) return;
        this.file = URL.createObjectURL(blob);
        this.state = LoadState.success;
        onComplete();
      })
      .catch(() => {
        // A failed download ends the wait: the page shows its failure text.
        this.state = LoadState.failure;
        onComplete();
      });
  }
}
