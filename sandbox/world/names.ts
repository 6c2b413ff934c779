// Names, codes and pictures made from a player's id: the made-up rivals on the
// boards, and the first record of a player who just registered. Pure, so the
// account store and the registry can both use it.

type Json = Record<string, unknown>;

const FIRST = [
  'Aarav', 'Vivaan', 'Aditya', 'Ishaan', 'Kabir', 'Arjun', 'Rohan', 'Dev', 'Karan', 'Nikhil', 'Pranav', 'Siddharth', 'Yash', 'Rahul', 'Varun', 'Manish',
  'Ananya', 'Diya', 'Isha', 'Kavya', 'Meera', 'Nisha', 'Priya', 'Riya', 'Sana', 'Tara', 'Zoya', 'Pooja', 'Neha', 'Lakshmi', 'Fatima', 'Gurleen',
];
const LAST = [
  'Sharma', 'Iyer', 'Nair', 'Reddy', 'Patel', 'Gupta', 'Menon', 'Khan', 'Das', 'Bose', 'Joshi', 'Kulkarni', 'Singh', 'Chopra', 'Pillai', 'Rao',
  'Mehta', 'Shah', 'Banerjee', 'Mishra', 'Sethi', 'Gill', 'Fernandes', 'Thomas', 'Bhat', 'Desai', 'Kapoor', 'Saxena', 'Chauhan', 'Verghese', 'Naidu',
];

/** A 32-bit mix of an id, so neighbouring ids get unrelated names. */
export function mix(n: number): number {
  let h = (n | 0) ^ 0x9e3779b9;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The name a made-up player goes by: stable for the id, and varied across ids. */
export function generatedName(userId: number): string {
  const h = mix(userId);
  return `${FIRST[h % FIRST.length]} ${LAST[Math.floor(h / FIRST.length) % LAST.length]}`;
}

const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '') || 'player';

/** The picture every player without one of their own is shown with (drawn from the name by the media routes). */
export function defaultAvatarFor(name: string): string {
  return `https://assets.vornix.example/avatars/${slug(name)}.png`;
}

/** A referral code from a name and an id: the first name's letters (up to six) and two digits. */
export function referralCodeFor(name: string, userId: number): string {
  const letters = (name.split(/\s+/)[0] ?? '').toUpperCase().replace(/[^A-Z]/g, '').slice(0, 6) || 'PLAYER';
  return `${letters}${10 + (mix(userId + 7) % 90)}`;
}

/** The record fields that follow from a player's name: their code, portfolio name and the name their KYC papers carry. */
export function identityFields(userId: number, name: string): Json {
  return {
    full_name: name,
    user_portfolio_name: `${(name.split(/\s+/)[0] ?? 'Player').replace(/[^A-Za-z0-9]/g, '') || 'Player'}Picks`,
    referral_code: referralCodeFor(name, userId),
    user_kyc_names: [{ name: name.toUpperCase(), type: 'pan' }],
  };
}

/** A player's record fields made for them alone (a new account). */
export function freshProfile(userId: number, phone: string, name: string, now: number): Json {
  const at = new Date(now).toISOString().slice(0, 19).replace('T', ' ');
  return {
    id: userId,
    phone,
    email: '',
    profile_pic: '',
    ...identityFields(userId, name),
    my_rank: 0,
    // A new player has kept no streak, earned no streak rewards and named no state yet.
    strick_count: 0,
    streak_reward_amount: '0',
    streak_reward_coins: 0,
    state_name: '',
    created_at: at,
    last_login_at: at,
    user_experior: { no_of_tries: 0, no_of_test: 0, no_of_stocks_track_list: 0, avg_profit: 0, no_of_stocks_hit_target: 0, no_of_stocks_hit_stop_loss: 0, no_of_stocks_watch_list: 0 },
  };
}
