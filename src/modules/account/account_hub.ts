// The app-wide hub for the account screens, when the root provides one (screens
// opened in isolation, as in unit tests, run without it).
import { AppBloc } from '../../app_bloc';
import { BlocProvider } from '../../base/bloc_provider';

export function useOptionalAppBloc(): AppBloc | null {
  try {
    return BlocProvider.of(AppBloc);
  } catch {
    return null;
  }
}
