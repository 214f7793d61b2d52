import { useL } from '../../l10n/l_context';
import { MessageFrame } from '../../views/plain_frames';

/** A path that leads nowhere: what was not found, and the way home. */
export function NotFoundView({
  testID,
  message,
  onHome,
}: {
  testID: string;
  message: string;
  onHome: () => void;
}) {
  const l = useL();
  return (
    <MessageFrame
      testID={testID}
      message={message}
      action={{ label: l.common.backHome, onPressed: onHome, testID: `${testID}-home` }}
    />
  );
}
