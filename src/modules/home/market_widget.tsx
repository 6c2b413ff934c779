// The centre action's picture: the market's mood from the Sensex change, as the
// remote animation for up, down or level.
import { useEffect, useRef, useState } from 'react';
import { appState } from '../../state/app_state';
import { useStream } from '../../base/use_stream';
import { lottieUrl, type LottieName } from '../../base/constants/app_lottie';
import { loadCompositionNetwork, useLoopPlayer } from '../../widgets/exchange_type';
import styles from './market_widget.module.css';

export function marketAnimation(change: number | null | undefined): LottieName {
  if (typeof change !== 'number' || Number.isNaN(change) || change === 0) return 'marketEqual';
  return change > 0 ? 'marketUp' : 'marketDown';
}

export function MarketWidget({ symbol }: { symbol: string }) {
  const quote = useStream(appState().quotes.quote$(symbol));
  const name = marketAnimation(quote?.changePercent ?? 0);
  const box = useRef<HTMLDivElement>(null);
  const [data, setData] = useState<object | null>(null);
  useEffect(() => {
    let alive = true;
    setData(null);
    loadCompositionNetwork(lottieUrl(name)).then(
      (d) => alive && setData(d && typeof d === 'object' ? d : null),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [name]);
  useLoopPlayer(box, data, 'none');
  return <div ref={box} data-testid="market-widget" data-animation={name} className={styles.widget} />;
}
