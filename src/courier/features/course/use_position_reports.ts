import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { apiProvider } from '../../../auth/auth_providers';
import { locationServiceProvider } from '../../data/device_providers';
import { outboxProvider } from '../../data/outbox_providers';
import { POSITION_REPORT_MS, PositionReporter } from './position_reporter';

/**
 * The courier's position, reported once after the screen's first frame and then every 15 s
 * for exactly as long as the screen is open, whatever the course's status.
 */
export function usePositionReports(orderId: string, mounted: () => boolean) {
  const store = useStore();
  const [reporter] = useState(
    () =>
      new PositionReporter({
        location: store.get(locationServiceProvider),
        // Through the outbox, which keeps the latest one while the network is down: the
        // current courier's at each report, not the one there when the screen opened.
        report: async (position) => {
          const outbox = store.get(outboxProvider.controller).open();
          if (outbox) return (await outbox).position(orderId, position);
          return store.get(apiProvider).pushCourierPosition({ orderId, position });
        },
        mounted,
      }),
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => void reporter.push());
    const timer = setInterval(() => void reporter.push(), POSITION_REPORT_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
    };
  }, [reporter]);
  return reporter;
}
