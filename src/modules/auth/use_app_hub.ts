// The app-wide hub for the sign-in screens, when the root provides one (screens
// opened in isolation, as in tests, run without it).
import { AppBloc, addIfOpen } from '../../app_bloc';
import { BlocProvider } from '../../base/bloc_provider';
import type { UserWallet } from '../../remote/model/user_wallet';

function useOptionalAppBloc(): AppBloc | null {
  // BlocProvider.of throws when no hub is above; the hook itself always runs.
  try {
    return BlocProvider.of(AppBloc);
  } catch {
    return null;
  }
}

export function useWalletSink(): (wallet: UserWallet) => void {
  const hub = useOptionalAppBloc();
  return (wallet) => {
    if (hub) addIfOpen(hub.wallet, wallet);
  };
}

export function useWalletNow(): () => UserWallet | null | undefined {
  const hub = useOptionalAppBloc();
  return () => (hub ? AppBloc.latest(hub.wallet) : undefined);
}

