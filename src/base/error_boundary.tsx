// A view that throws while rendering is recorded with the crash-report adapter and
// replaced by `CustomError`; the rest of the tree keeps working.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordViewError } from '../platform/crash_reports';
import { CustomError } from './custom_error';
import { liftLaunchCover } from './launch_cover';

interface State {
  error: unknown;
}

export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('Unknown view error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordViewError(error, info.componentStack ?? undefined);
    // The error view must be seen, also when the launch image still covers the app.
    liftLaunchCover();
  }

  render(): ReactNode {
    if (this.state.error) return <CustomError error={this.state.error} />;
    return this.props.children;
  }
}
