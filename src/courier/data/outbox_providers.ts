import { atom } from 'jotai/vanilla';

import type { OutboxSnapshot } from '../../core/course_outbox/course_outbox';
import type { DeliveryOrder } from '../../core/models/order';
import { EMPTY_OUTBOX, type OutboxKeeper } from './outbox_keeper';

/** What waits to be sent, per order: the course screen, its home card and the sign-out read it. */
export const outboxSnapshotProvider = atom<OutboxSnapshot>(EMPTY_OUTBOX);

/** Set by the app's root while it runs; null in views rendered without it. */
export const outboxKeeperProvider = atom<OutboxKeeper | null>(null);

/**
 * The order as the backend answered the latest course action sent. The screens show it until
 * the order fetched again has caught up, so a step just sent does not seem undone meanwhile.
 */
export const outboxAnswerProvider = atom<DeliveryOrder | null>(null);
