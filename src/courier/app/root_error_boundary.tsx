import { Component, type ErrorInfo, type ReactNode } from 'react';

import { useL } from '../l10n/l_context';
import { MessageFrame } from '../views/plain_frames';

interface Props {
  readonly children: ReactNode;
  /** Where starting again leads; the screens below are drawn afresh. */
  readonly onStartAgain: () => void;
  /** Told of each failure caught here, with the components above the one that threw. */
  readonly onError?: (error: unknown, componentStack?: string) => void;
}

/**
 * A screen that throws while it draws would otherwise leave a blank page with no way out:
 * the navigator is replaced by a plain message and a way to start again.
 */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // The system's own code writes no log: the failure goes to whoever listens, if anyone.
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info.componentStack ?? undefined);
  }

  private readonly startAgain = () => {
    this.setState({ failed: false });
    this.props.onStartAgain();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <CrashedView onStartAgain={this.startAgain} />;
  }
}

function CrashedView({ onStartAgain }: { onStartAgain: () => void }) {
  const l = useL();
  return (
    <MessageFrame
      testID="screen-crashed"
      message={l.common.crashed}
      action={{
        label: l.common.startAgain,
        onPressed: onStartAgain,
        testID: 'screen-crashed-start-again',
      }}
    />
  );
}
