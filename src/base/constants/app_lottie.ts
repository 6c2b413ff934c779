// Addresses of the animated illustrations on the operator's asset host, each built
// once on first use: <asset host>/<image version>/lottie/lottie_<file>.json.
import { currentConfig } from '../../env/environment';

/**
 * Keys are the names used in code, values the file part of the address. They need not match:
 * `nseLight` gives `lottie_nse.json`.
 */
const files = {
  speaker: 'speaker',
  arrow: 'arrow',
  couponDiscount: 'coupon_discount',
  review: 'review',
  upcoming: 'upcoming',
  usStocks: 'us_stocks',
  crypto: 'crypto',
  nseLight: 'nse',
  emptyCoupon: 'empty_coupon',
  myPasses: 'my_passes',
  contestSearch: 'contest_search',
  happyDog: 'happy_dog',
  sadDog: 'sad_dog',
  tick: 'tick',
  hand: 'hand',
  celebration: 'celebration',
  sparkles: 'sparkles',
  addMoney: 'add_money',
  wallet: 'wallet',
  timelinePassed: 'timeline_passed',
  timerLight: 'timer_light',
  marketEqual: 'market_equal',
  marketDown: 'market_down',
  marketUp: 'market_up',
} as const;

export type LottieName = keyof typeof files;

const cache = new Map<LottieName, string>();

/**
 * The first call for a name fixes its address for the life of the process, so the configuration
 * must be in place before then; with none, `tick` becomes `/v1/lottie/lottie_tick.json` and stays
 * so.
 */
export function lottieUrl(name: LottieName): string {
  let url = cache.get(name);
  if (url === undefined) {
    const config = currentConfig();
    url = `${config?.assetLink ?? ''}/${config?.imgVersion ?? 'v1'}/lottie/lottie_${files[name]}.json`;
    cache.set(name, url);
  }
  return url;
}

export const AppLottie = {} as Record<LottieName, string>;
// Getters put off reading the configuration until a property is used; plain values would read it
// on import.
for (const k of Object.keys(files) as LottieName[]) Object.defineProperty(AppLottie, k, { get: () => lottieUrl(k), enumerable: true });
