// The app-wide hub for screens that write into it, when the root provides one
// (screens mounted on their own, as in tests, run without it).
import { AppBloc, addIfOpen } from '../app_bloc';
import { BlocProvider } from '../base/bloc_provider';
import type { UserWallet } from '../remote/model/user_wallet';

export function useOptionalAppBloc(): AppBloc | null {
  // BlocProvider.of throws when no hub is above; the hook itself always runs.
  try {
    return BlocProvider.of(AppBloc);
  } catch {
    return null;
  }
}

/** Puts a new wallet into the hub, so every wallet chip shows it. */
export function useWalletSink(): (wallet: UserWallet) => void {
  const hub = useOptionalAppBloc();
  return (wallet) => {
    if (hub) addIfOpen(hub.wallet, wallet);
  };
}
