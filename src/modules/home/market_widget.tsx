// The centre action's picture: the market's mood from the Sensex change, as the
// remote animation for up, down or level.
import { useEffect, useRef, useState } from 'react';
import { appState } from '../../state/app_state';
import { useStream } from '../../base/use_stream';
import { lottieUrl, type LottieName } from '../../base/constants/app_lottie';
import { loadCompositionNetwork, useLoopPlayer } from '../../widgets/exchange_type';
import { afterNextPaint } from '../../base/after_paint';
import styles from './market_widget.module.css';

export function marketAnimation(change: number | null | undefined): LottieName {
  if (typeof change !== 'number' || Number.isNaN(change) || change === 0) return 'marketEqual';
  return change > 0 ? 'marketUp' : 'marketDown';
}

export function MarketWidget({ symbol }: { symbol: string }) {
  const quote = useStream(appState().quotes.quote$(symbol));
  const wanted = marketAnimation(quote?.changePercent ?? 0);
  // The mood follows the quote once the frame that brought the quote has painted: the
  // quote comes with the market page's first prices, and fetching the new animation and
  // setting up its player in the same task held that page's rows back.
  const [name, setName] = useState(wanted);
  useEffect(() => (wanted === name ? undefined : afterNextPaint(() => setName(wanted))), [wanted, name]);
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
