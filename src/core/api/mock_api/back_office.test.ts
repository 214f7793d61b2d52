import {
  CourierAccountType,
  CreditPurchaseStatus,
  NotificationKind,
  PersonalDocumentKind,
  VehicleType,
} from '../../models';
import { MockZelvoApi } from './mock_api';
import { answered, collect, deliveries, startFakeClock } from './test_support';

beforeEach(startFakeClock);
afterEach(() => jest.useRealTimers());

const NARROW_SPACES = /[\u202f\u00a0]/g;

async function newCourier(backOffice: boolean, accountType = CourierAccountType.freelance) {
  const api = new MockZelvoApi({ backOffice });
  await answered(
    api.signUpCourier({
      accountType,
      fullName: 'Nadia Belkacem',
      password: 'secret',
      phone: '0770123456',
      vehicleType: VehicleType.moto,
    }),
  );
  return api;
}

const file = { fileName: 'scan.pdf', filePath: 'file:///scan.pdf' };

function upload(api: MockZelvoApi, kind: PersonalDocumentKind) {
  return answered(api.uploadPersonalDocument({ ...file, kind }));
}

function addVehicle(api: MockZelvoApi, plate = '00123-116-16') {
  return answered(api.addVehicle({ ...file, plate, type: VehicleType.moto }));
}

const approved = (api: MockZelvoApi) => api.store.currentProfile?.isApproved;

describe('the simulated back office', () => {
  it('approves the account once a plated vehicle and both documents are approved', async () => {
    const api = await newCourier(true);
    await upload(api, PersonalDocumentKind.drivingLicense);
    await upload(api, PersonalDocumentKind.idCard);
    await jest.advanceTimersByTimeAsync(10_000);
    // Both documents approved, but only the blank-plate vehicle of the sign-up is in the fleet.
    expect(approved(api)).toBe(false);

    await addVehicle(api);
    await jest.advanceTimersByTimeAsync(11_000);
    expect(approved(api)).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(approved(api)).toBe(true);
    expect(api.store.notifications[0]).toMatchObject({
      title: 'Compte validé',
      body: 'Votre compte coursier est validé.',
      kind: NotificationKind.document,
    });
    const completion = await answered(api.onboardingState());
    expect(completion).toMatchObject({ isComplete: true, isApproved: true });
  });

  it('waits for the last document when the vehicle is approved first', async () => {
    const api = await newCourier(true, CourierAccountType.salaried);
    await addVehicle(api);
    await upload(api, PersonalDocumentKind.drivingLicense);
    await jest.advanceTimersByTimeAsync(12_000);
    expect(approved(api)).toBe(false);

    await upload(api, PersonalDocumentKind.idCard);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(approved(api)).toBe(true);
    // One approval, one notice.
    expect(api.store.notifications.filter((n) => n.title === 'Compte validé')).toHaveLength(1);
  });

  it('approves a credit request 15 s after it was made, with its balance, entry and notice', async () => {
    const api = await newCourier(true);
    const available = collect(api.watchAvailableOrders());
    await deliveries();
    expect(available.values.at(-1)).toEqual([]);

    const request = await answered(api.requestCreditPurchase({ ...file, amount: 2000 }));
    // Made once the profile was read, 380 ms into the call that `answered` ran for 760 ms.
    await jest.advanceTimersByTimeAsync(15_000 - 380 - 1);
    expect(api.store.creditRequests[0].status).toBe(CreditPurchaseStatus.pending);
    expect(api.store.currentProfile?.creditBalance).toBe(0);

    await jest.advanceTimersByTimeAsync(1);
    const reviewed = api.store.creditRequests[0];
    expect(reviewed).toMatchObject({ id: request.id, status: CreditPurchaseStatus.approved });
    expect(reviewed.reviewedAt).toEqual(new Date());
    // Not approved yet, but credited all the same.
    expect(api.store.currentProfile).toMatchObject({ isApproved: false, creditBalance: 2000 });
    expect(api.store.earningEntries[0]).toMatchObject({
      orderReference: '—',
      route: 'Rechargement de crédit',
      coursePrice: 0,
      amount: 2000,
      isCredit: true,
    });
    const notice = api.store.notifications[0];
    expect(notice).toMatchObject({ title: 'Crédit ajouté', kind: NotificationKind.credit });
    expect(notice.body.replace(NARROW_SPACES, ' ')).toBe('2 000 DA ajoutés à votre crédit');

    await deliveries();
    expect(available.values.at(-1)?.length).toBeGreaterThan(0);
    available.unsubscribe();
  });

  it('does nothing of it when the setting is off', async () => {
    const api = await newCourier(false);
    const entriesBefore = [...api.store.earningEntries];
    const noticesBefore = [...api.store.notifications];
    await addVehicle(api);
    await upload(api, PersonalDocumentKind.drivingLicense);
    await upload(api, PersonalDocumentKind.idCard);
    await answered(api.requestCreditPurchase({ ...file, amount: 1000 }));
    await jest.advanceTimersByTimeAsync(60_000);

    expect(approved(api)).toBe(false);
    expect(api.store.creditRequests[0].status).toBe(CreditPurchaseStatus.pending);
    expect(api.store.currentProfile?.creditBalance).toBe(0);
    expect(api.store.earningEntries).toEqual(entriesBefore);
    expect(api.store.notifications.slice(1)).toEqual(noticesBefore);
    expect(api.store.notifications[0].title).toBe('Véhicule validé');
  });

  it('leaves nothing armed once disposed', async () => {
    const api = await newCourier(true);
    await answered(api.requestCreditPurchase({ ...file, amount: 1000 }));
    api.dispose();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(api.store.creditRequests[0].status).toBe(CreditPurchaseStatus.pending);
    expect(api.store.liveResources.timers).toBe(0);
  });
});
