// What the sandbox serves: every module that adds calls, in the order they are
// added. A module left out of this list serves nothing, and a call two modules
// both serve stops the sandbox at start, naming the call, rather than one of
// them answering silently in the other's place.
import type { SandboxContext } from './context';
import * as accountControl from './control/account';
import * as authControl from './control/auth';
import * as benchControl from './control/bench';
import * as contestControl from './control/contests';
import * as drillControl from './control/drill';
import * as marketControl from './control/market';
import * as remoteConfigControl from './control/remote_config';
import * as sandboxControl from './control/sandbox';
import * as socketControl from './control/sockets';
import * as walletControl from './control/wallet';
import * as media from './routes/_media';
import * as account from './routes/account';
import * as auth from './routes/auth';
import * as checkout from './routes/checkout';
import * as common from './routes/common';
import * as contestDetail from './routes/contest_detail';
import * as contests from './routes/contests';
import * as coupons from './routes/coupons';
import * as health from './routes/health';
import * as join from './routes/join';
import * as learning from './routes/learning';
import * as market from './routes/market';
import * as marketData from './routes/market_data';
import * as onboarding from './routes/onboarding';
import * as payments from './routes/payments';
import * as predictions from './routes/predictions';
import * as recommendations from './routes/recommendations';
import * as remoteConfig from './routes/remote_config';
import * as sockets from './routes/sockets';
import * as streak from './routes/streak';
import * as virtualMarket from './routes/virtual_market';
import * as wallet from './routes/wallet';

export interface RouteModule {
  /** The module's file, for the messages of a failed start. */
  name: string;
  register(ctx: SandboxContext): void | Promise<void>;
}

/** Every module the sandbox serves, by file: the backends' calls (routes/) and the controls (control/). */
export const SERVED_MODULES: RouteModule[] = [
  { name: 'routes/_media', register: media.register },
  { name: 'routes/account', register: account.register },
  { name: 'routes/auth', register: auth.register },
  { name: 'routes/checkout', register: checkout.register },
  { name: 'routes/common', register: common.register },
  { name: 'routes/contest_detail', register: contestDetail.register },
  { name: 'routes/contests', register: contests.register },
  { name: 'routes/coupons', register: coupons.register },
  { name: 'routes/health', register: health.register },
  { name: 'routes/join', register: join.register },
  { name: 'routes/learning', register: learning.register },
  { name: 'routes/market', register: market.register },
  { name: 'routes/market_data', register: marketData.register },
  { name: 'routes/onboarding', register: onboarding.register },
  { name: 'routes/payments', register: payments.register },
  { name: 'routes/predictions', register: predictions.register },
  { name: 'routes/recommendations', register: recommendations.register },
  { name: 'routes/remote_config', register: remoteConfig.register },
  { name: 'routes/sockets', register: sockets.register },
  { name: 'routes/streak', register: streak.register },
  { name: 'routes/virtual_market', register: virtualMarket.register },
  { name: 'routes/wallet', register: wallet.register },
  // The controls come after the calls, so the stores the calls set up are theirs to steer.
  { name: 'control/sandbox', register: sandboxControl.register },
  { name: 'control/account', register: accountControl.register },
  { name: 'control/auth', register: authControl.register },
  { name: 'control/contests', register: contestControl.register },
  { name: 'control/market', register: marketControl.register },
  { name: 'control/wallet', register: walletControl.register },
  { name: 'control/remote_config', register: remoteConfigControl.register },
  { name: 'control/bench', register: benchControl.register },
  { name: 'control/drill', register: drillControl.register },
  { name: 'control/sockets', register: socketControl.register },
];

/** A second module asked to serve a call already served. */
export class ServedTwice extends Error {
  constructor(method: string, url: string, first: string, second: string) {
    super(`${method} ${url} is served twice: by ${first} and by ${second}`);
    this.name = 'ServedTwice';
  }
}

/**
 * Adds every module's calls to the sandbox. Each call (method and path) is
 * served by one module; a second one asking for it throws ServedTwice.
 */
export async function registerModules(ctx: SandboxContext, modules: RouteModule[]): Promise<void> {
  const servedBy = new Map<string, string>();
  let current = 'the sandbox';
  ctx.app.addHook('onRoute', (opts) => {
    const methods = Array.isArray(opts.method) ? opts.method : [opts.method];
    for (const method of methods) {
      const key = `${method} ${opts.url}`;
      const first = servedBy.get(key);
      if (first !== undefined) throw new ServedTwice(method, opts.url, first, current);
      servedBy.set(key, current);
    }
  });
  for (const m of modules) {
    current = m.name;
    await m.register(ctx);
  }
  current = 'the sandbox';
}
