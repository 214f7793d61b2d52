import { useEffect } from 'react';

import { useZOverlay, type ZOverlayChannel } from '../components/z_overlay';

/** Hands the channel of the host around it to `into`, for tests that open overlays directly. */
export function OverlayProbe({ into }: { into: (channel: ZOverlayChannel) => void }) {
  const channel = useZOverlay();
  useEffect(() => {
    into(channel);
  }, [into, channel]);
  return null;
}
