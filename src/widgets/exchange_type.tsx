// The market of a tab, with its market type number and its animation.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { afterNextPaint } from '../base/after_paint';
import { afterLaunch } from '../base/launch_cover';
import { fetchOnce } from '../base/utils/fetch_once';
import type { LoopHandle } from '../base/utils/lottie_loop';
import { usePlayWhileVisible } from '../base/utils/play_while_visible';
import { useReducedMotion } from '../base/utils/reduced_motion';
import { currentConfig } from '../env/environment';
import { designLength } from '../base/size';
import styles from './exchange_type.module.css';

export enum ExchangeType {
  nse = 'nse',
  crypto = 'crypto',
  us_stock = 'us_stock',
}

/** Market type numbers: 1 Indian equities, 3 crypto, 2 US stocks. */
export function exchangeMarketType(e: ExchangeType): number {
  return e === ExchangeType.nse ? 1 : e === ExchangeType.crypto ? 3 : 2;
}

function lottieUrl(file: string): string {
  const config = currentConfig();
  return `${config?.assetLink ?? ''}/${config?.imgVersion ?? 'v1'}/lottie/lottie_${file}.json`;
}

/** The animation address of an exchange. */
export function exchangeLottieUrl(e: ExchangeType): string {
  return lottieUrl(e === ExchangeType.nse ? 'nse' : e === ExchangeType.crypto ? 'crypto' : 'us_stocks');
}

export function ExchangeIcon(p: { exchange: ExchangeType; width?: number | string; height?: number | string }) {
  return <LottieNetwork url={exchangeLottieUrl(p.exchange)} width={p.width} height={p.height} />;
}

const cache = new Map<string, Promise<unknown>>();

/** The animation data at the URL, fetched once and then served from memory; a failure is forgotten so a new view may try again. */
export function loadCompositionNetwork(url: string): Promise<unknown> {
  let pending = cache.get(url);
  if (!pending) {
    pending = fetch(url).then((r) => {
      if (!r.ok) throw new Error(`animation ${r.status}`);
      return r.json();
    });
    pending.catch(() => cache.delete(url));
    cache.set(url, pending);
  }
  return pending;
}

type LoopCode = typeof import('../base/utils/lottie_loop');
/** The loop player's code, fetched and run once. */
const loopCode = fetchOnce<LoopCode>(() => import('../base/utils/lottie_loop'));

/**
 * Plays `data` in a loop in `box` while the gate lets it (on screen, page on top), or
 * shows its first frame when reduced motion is asked for. The player is loaded on
 * first use, so no screen carries it in its own code.
 */
export function useLoopPlayer(box: RefObject<HTMLElement | null>, data: object | null, preserveAspectRatio?: string): void {
  const gate = usePlayWhileVisible(box);
  const still = useReducedMotion();
  // The player's code is fetched and run as soon as a loop is on the page, while its
  // animation is still on its way: run in the same task as the player's set-up, the
  // two made one long task.
  useEffect(
    () =>
      afterLaunch(() => {
        void loopCode.load().catch(() => undefined);
        return () => undefined;
      }),
    [],
  );
  useEffect(() => {
    const el = box.current;
    if (!data || !el) return;
    // Setting up a player builds the whole drawing: under the launch image, where
    // nothing plays anyway, that work would hold the launch back.
    return afterLaunch(() => {
      let handle: LoopHandle | null = null;
      let detach: (() => void) | undefined;
      let cancelled = false;
      let stopWait: (() => void) | undefined;
      const start = ({ playLoop }: LoopCode) => {
        if (cancelled) return;
        handle = playLoop(el, data, { preserveAspectRatio, still });
        detach = still ? undefined : gate.current?.attach(handle);
      };
      if (loopCode.loaded) start(loopCode.loaded);
      else {
        // The code's first run is a task's worth of work of its own: the player is set
        // up after the next frame rather than in the same task.
        void loopCode
          .load()
          .then((m) => {
            if (!cancelled) stopWait = afterNextPaint(() => start(m), true);
          })
          .catch(() => undefined);
      }
      return () => {
        cancelled = true;
        stopWait?.();
        detach?.();
        handle?.destroy();
      };
    });
  }, [box, data, gate, preserveAspectRatio, still]);
}

/** Plays the animation at the URL (starts at once, repeats, rests while off screen or covered); an empty box while loading or when it fails. */
export function LottieNetwork(p: { url: string; width?: number | string; height?: number | string }) {
  const box = useRef<HTMLDivElement>(null);
  const [data, setData] = useState<object | null>(null);
  useEffect(() => {
    let alive = true;
    setData(null);
    loadCompositionNetwork(p.url).then(
      (d) => alive && setData(d && typeof d === 'object' ? d : null),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [p.url]);
  useLoopPlayer(box, data);
  return <div ref={box} className={styles.lottie} style={{ width: designLength(p.width), height: designLength(p.height) }} data-testid="lottie" />;
}

export const loadLottieNetworkWithCatch = (url: string) => <LottieNetwork url={url} />;
