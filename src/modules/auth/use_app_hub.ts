// The app-wide hub for the sign-in screens, when the root provides one (screens
// opened in isolation, as in tests, run without it).
import { AppBloc } from '../../app_bloc';
import type { UserWallet } from '../../remote/model/user_wallet';
import { useOptionalAppBloc } from '../../widgets/use_app_hub';

export { useWalletSink } from '../../widgets/use_app_hub';

export function useWalletNow(): () => UserWallet | null | undefined {
  const hub = useOptionalAppBloc();
  return () => (hub ? AppBloc.latest(hub.wallet) : undefined);
}
