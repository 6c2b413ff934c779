// A player driving the sandbox's own routes, for the money tests: signed-in
// calls, a deposit through the checkout and its report, and the control
// routes that read the ledger and set a player up.
import { appHeaders, newSession, type TestSandbox } from '../test_sandbox';

export type Reply = { success: boolean; message: string; original_data: Record<string, any> | null };
export type LedgerView = {
  user_id: number;
  balance: { deposit: number; winnings: number; bonus: number; total: number };
  entries: Array<{ id: number; kind: string; deposit?: number; winnings?: number; bonus?: number; key?: string; refs?: Record<string, unknown>; at: number }>;
};

export interface TestPlayer {
  phone: string;
  token: string;
  userId: number;
  call(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<Reply>;
  /** Orders `rupees` and pays at the checkout; answers the report's body (send it to credit). */
  pay(rupees: number, notes?: Record<string, unknown>, orderPath?: string): Promise<{ report: Record<string, unknown>; order: Record<string, any> | null; refused?: string }>;
  /** A deposit end to end: order, checkout, report. */
  deposit(rupees: number): Promise<Reply>;
  ledger(): Promise<LedgerView>;
  control(path: string, body?: Record<string, unknown>): Promise<any>;
}

export async function control(sandbox: TestSandbox, path: string, body: Record<string, unknown> = {}): Promise<any> {
  const r = await fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return r.json();
}

export async function player(sandbox: TestSandbox, phone: string): Promise<TestPlayer> {
  const s = await newSession(sandbox, phone);
  return playerWithToken(sandbox, phone, s.token, s.user.id);
}

/** A player signed in some other way (a sign-up by OTP), by their session token. */
export function playerWithToken(sandbox: TestSandbox, phone: string, token: string, userId: number): TestPlayer {
  const s = { token, user: { id: userId } };
  const call = async (method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<Reply> => {
    const query = method === 'GET' && body ? `?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString()}` : '';
    const r = await fetch(`${sandbox.url}/api/v1/${path}${query}`, {
      method,
      headers: { ...appHeaders(s.token), 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    return (await r.json()) as Reply;
  };
  const pay: TestPlayer['pay'] = async (rupees, notes = {}, orderPath = 'generate-order-id') => {
    const o = await call('GET', orderPath, { amount: rupees, ...notes });
    if (!o.success || !o.original_data) return { report: {}, order: null, refused: o.message };
    const orderId = String(o.original_data.rayzorOrder);
    const p = (await (await fetch(`${sandbox.url}/checkout/${orderId}/pay`, { method: 'POST' })).json()) as { razorpay_payment_id: string; razorpay_order_id: string; razorpay_signature: string };
    return {
      order: o.original_data,
      report: { payment_status: 'SUCCESS', payment_id: p.razorpay_payment_id, razorpay_signature: p.razorpay_signature, order_id: p.razorpay_order_id, payment_response: p, ...notes },
    };
  };
  return {
    phone,
    token: s.token,
    userId: s.user.id,
    call,
    pay,
    async deposit(rupees) {
      const { report, refused } = await pay(rupees);
      if (refused) return { success: false, message: refused, original_data: null };
      return call('POST', 'add-money-in wallet', report);
    },
    async ledger() {
      return (await (await fetch(`${sandbox.url}/__sandbox/ledger?phone=${phone}`)).json()) as LedgerView;
    },
    control: (path, body = {}) => control(sandbox, path, { phone, ...body }),
  };
}

/** The signed coins of a history row. */
export function signedCoins(row: Record<string, unknown>): number {
  return row.transaction_type === 'CREDIT' ? Number(row.coins) : -Number(row.coins);
}

/** Every row of a player's history, all pages. */
export async function history(p: TestPlayer): Promise<Array<Record<string, any>>> {
  const rows: Array<Record<string, any>> = [];
  for (let page = 1; page < 100; page += 1) {
    const r = await p.call('GET', 'get-user-wallets', { page });
    const t = r.original_data!.wallet_transaction as { data: Array<Record<string, any>>; pagination: { is_last_page: boolean } };
    rows.push(...t.data);
    if (t.pagination.is_last_page) break;
  }
  return rows;
}
