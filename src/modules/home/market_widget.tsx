// The centre action's picture: the market's mood from the Sensex change, as the
// remote animation for up, down or level.
import { useEffect, useRef } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useStream } from '../../base/use_stream';
import { lottieUrl, type LottieName } from '../../base/constants/app_lottie';
import { usePlayWhileVisible } from '../../base/utils/play_while_visible';

export function marketAnimation(change: number | null | undefined): LottieName {
  if (typeof change !== 'number' || Number.isNaN(change) || change === 0) return 'marketEqual';
  return change > 0 ? 'marketUp' : 'marketDown';
}

export function MarketWidget({ percentage }: { percentage: BehaviorSubject<number> }) {
  const name = marketAnimation(useStream(percentage));
  const box = useRef<HTMLDivElement>(null);
  const gate = usePlayWhileVisible(box);
  useEffect(() => {
    let stop = () => undefined as void;
    let cancelled = false;
    void import('../../base/utils/lottie_player')
      .then(({ default: lottie }) => {
        if (cancelled || !box.current) return;
        const anim = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, path: lottieUrl(name), rendererSettings: { preserveAspectRatio: 'none' } });
        anim.addEventListener('data_failed', () => undefined);
        const detach = gate.current?.attach(anim);
        stop = () => {
          detach?.();
          anim.destroy();
        };
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      stop();
    };
  }, [name, gate]);
  return <div ref={box} data-testid="market-widget" data-animation={name} style={{ width: 56, height: 56, borderRadius: '50%', background: '#F4EAF3' }} />;
}
