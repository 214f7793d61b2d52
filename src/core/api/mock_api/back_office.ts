import {
  CourierProfile,
  CreditPurchaseRequest,
  CreditPurchaseStatus,
  DocumentStatus,
  EarningEntry,
  NotificationKind,
  PersonalDocumentKind,
} from '../../models';
import { Formats } from '../../util/formatters';
import type { MockStore } from './mock_store';

/** How long the simulated administration takes over a credit request. */
export const CREDIT_REVIEW_MS = 15_000;

// The back office writes in French, like the other simulated notifications: its texts are the
// marketplace's, not the app's catalogue.
const money = new Formats('fr');

/**
 * The administration a demo needs and the plain simulation leaves out: without it a new
 * courier is never approved and a credit request stays pending for ever. The store tells it
 * when a review ends and when a credit request arrives.
 */
export class MockBackOffice {
  constructor(private readonly store: MockStore) {}

  /** After each vehicle or document review: the account is approved once all of it is. */
  reviewEnded(): void {
    const profile = this.store.currentProfile;
    if (profile === null || profile.isApproved || !this.readyForApproval()) return;
    this.store.currentProfile = new CourierProfile({ ...profile, isApproved: true });
    this.store._pushNotification({
      title: 'Compte validé',
      body: 'Votre compte coursier est validé.',
      kind: NotificationKind.document,
    });
  }

  /** Approved after a while, whether or not the account itself is approved yet. */
  creditRequested(request: CreditPurchaseRequest): void {
    this.store.timers.after(CREDIT_REVIEW_MS, () => this.approveCredit(request.id));
  }

  // The blank-plate vehicle that sign-up leaves in the fleet is never reviewed: it does not
  // count, and neither does a plate whose document is still waiting.
  private readyForApproval(): boolean {
    const { vehicles, documents } = this.store;
    const vehicleApproved = vehicles.some(
      (vehicle) => vehicle.plate.trim() !== '' && vehicle.docStatus === DocumentStatus.approved,
    );
    const approvedKind = (kind: PersonalDocumentKind) =>
      documents.find((doc) => doc.kind === kind)?.status === DocumentStatus.approved;
    return (
      vehicleApproved &&
      approvedKind(PersonalDocumentKind.drivingLicense) &&
      approvedKind(PersonalDocumentKind.idCard)
    );
  }

  private approveCredit(id: string): void {
    const { store } = this;
    const index = store.creditRequests.findIndex((request) => request.id === id);
    if (index < 0 || store.creditRequests[index].status !== CreditPurchaseStatus.pending) return;
    const now = new Date();
    const request = store.creditRequests[index];
    store.creditRequests[index] = new CreditPurchaseRequest({
      ...request,
      status: CreditPurchaseStatus.approved,
      reviewedAt: now,
    });
    const profile = store.currentProfile;
    // The credit belongs to whoever asked for it; another courier signed in meanwhile gets none.
    if (profile === null || profile.userId !== request.courierId) return;
    store.currentProfile = profile.copyWith({
      creditBalance: profile.creditBalance + request.amount,
    });
    store.earningEntries.unshift(
      new EarningEntry({
        id: store._id('e'),
        orderReference: '—',
        route: 'Rechargement de crédit',
        at: now,
        coursePrice: 0,
        amount: request.amount,
        isCredit: true,
      }),
    );
    store._pushNotification({
      title: 'Crédit ajouté',
      body: `${money.money(request.amount)} ajoutés à votre crédit`,
      kind: NotificationKind.credit,
    });
    // A freelance courier without credit was shown no order; the list is otherwise sent
    // again only when an order changes.
    store.resendAvailable();
  }
}
