// @vitest-environment jsdom
// Every money field given decimals, signs, exponents, letters, blanks and huge
// values. A field's rule either refuses the text or takes exactly the whole
// number typed: never another number (10.5 is not 105, 0.5 is not 5). On the
// add-money screen the field keeps showing what was typed, says why it is
// refused, and no order goes out.
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { validateContestSize, validateEntry } from '../src/base/utils/validators';
import { filterTeamCountInput, readTeamCount } from '../src/services/join_rules';
import { coinsOf, isNotWholeCoins, rupeesForCoins, validateAddAmount } from '../src/modules/wallet/wallet_rules';
import { AddMoney } from '../src/modules/wallet/routes';
import { User } from '../src/model/user';
import { setToken, setUser } from '../src/platform/session';
import { drillSandbox } from './sandbox';
import { Tally } from './tally';
import { Wire, find, mountApp, open, tap, unmountApp, waitFor } from './paying_harness';
import { registerRoutes } from '../src/base/route_map';
import { routeChecks, routeTable } from '../src/route_table';

// The screens open each other by name, as in the app.
registerRoutes(routeTable, routeChecks);

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, play() {}, pause() {}, stop() {}, addEventListener() {}, removeEventListener() {}, setSpeed() {}, goToAndStop() {} }) },
}));

const sandbox = drillSandbox();

const INPUTS = [
  '10.5', '0.5', '.5', '5.', '1,000', '-50', '+50', '- 5', '1e3', '1E3', '2e-1', '0x10', '1_000', 'Infinity', 'NaN',
  'ab', '5a', 'a5', '١٢٣', '', ' ', '\t', '  42  ', '00', '0', '007', '100', '9'.repeat(12), '9'.repeat(30), `1${'0'.repeat(400)}`,
];

/** The whole number a text plainly is ("  42  " is 42), or null. */
function plainWhole(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

interface Field {
  name: string;
  /** The number the field takes from the text, or null when it refuses it. */
  takes: (text: string) => number | null;
}

const FIELDS: Field[] = [
  { name: 'add money', takes: (t) => (validateAddAmount(t, '10000') === null ? coinsOf(t) : null) },
  {
    name: 'withdrawal coins',
    takes: (t) => {
      if (isNotWholeCoins(t) || t.trim() === '') return null;
      const rupees = rupeesForCoins(t, 10);
      return rupees === '' ? null : Number(rupees) * 10;
    },
  },
  { name: 'private contest entry fee', takes: (t) => (validateEntry(t) === null ? plainWhole(t) : null) },
  { name: 'private contest size', takes: (t) => (validateContestSize(t) === null ? plainWhole(t) : null) },
  { name: 'team count', takes: (t) => readTeamCount(filterTeamCountInput(t)) },
];

describe('money fields', () => {
  it('take exactly the whole number typed, or refuse the text', (ctx) => {
    const tally = new Tally();
    for (const f of FIELDS) {
      for (const text of INPUTS) {
        const label = `${f.name} ${JSON.stringify(text)}`;
        try {
          const taken = f.takes(text);
          const whole = plainWhole(text);
          if (taken === null) tally.ok();
          else if (whole !== null && Math.abs(taken - whole) < 1e-6 && Number.isFinite(taken)) tally.ok();
          else tally.lose(`${label} became ${taken}`);
        } catch (e) {
          tally.lose(`${label} threw ${String(e)}`);
        }
      }
      // The count field takes nothing out of what is typed.
      for (const text of INPUTS) {
        if (!text.startsWith(filterTeamCountInput(text))) tally.lose(`team count ${JSON.stringify(text)} shown as ${filterTeamCountInput(text)}`);
      }
    }
    tally.report(ctx);
    expect(tally.lost).toEqual([]);
  });
});

describe('the add-money screen', () => {
  let wire: Wire;
  beforeEach(async () => {
    const r = (await sandbox.control('/__sandbox/session', { phone: '9855500041' })) as { token: string; user: Record<string, unknown> };
    await setToken(r.token);
    await setUser(User.fromJson(r.user));
    wire = new Wire();
  });
  afterEach(() => {
    cleanup();
    unmountApp();
    wire.close();
  });

  it('shows what was typed, says why it is refused, and orders nothing', async (ctx) => {
    const tally = new Tally();
    mountApp({ total_wallet_coins: 100, total_bonus_coins: 0, total_amount_coins: 100 });
    await open(AddMoney.route());
    const field = (await find('add-money-amount')) as HTMLInputElement;
    for (const text of INPUTS.filter((t) => plainWhole(t) === null || Number(t) > 10_000_000)) {
      await act(async () => {
        fireEvent.change(field, { target: { value: text } });
      });
      await tap('add-money-continue');
      await act(async () => {
        await new Promise((r) => setTimeout(r, 20));
      });
      const shown = field.value;
      const error = document.querySelector('[data-testid="add-money-error"]')?.textContent ?? '';
      if (shown !== text) tally.lose(`${JSON.stringify(text)} shown as ${JSON.stringify(shown)}`);
      else if (!error) tally.lose(`${JSON.stringify(text)} refused without a reason`);
      else if (wire.count('generate-order-id') > 0) tally.lose(`${JSON.stringify(text)} sent an order`);
      else tally.ok();
    }
    await waitFor(() => true, 'done');
    tally.report(ctx);
    expect(tally.lost).toEqual([]);
  });
});
