/*
 * Covers what a courier files and then waits on: vehicles, personal documents and credit requests.
 * Vehicles and documents start as pending and are approved by timers, so the tests move the fake
 * clock to just before, onto or past the moment of review. Several of them change the store while
 * a review is still running, to show that a late approval does not undo newer state. Credit
 * requests have no such timer and simply stay pending.
 */
import { DocumentStatus, NotificationKind, PersonalDocumentKind, VehicleType } from '../../models';
import { MockZelvoApi } from './mock_api';
import { answered, newSignedInApi, settleTime, startFakeClock } from './test_support';

beforeEach(startFakeClock);
afterEach(() => jest.useRealTimers());

/**
 * The spaces around the plate are deliberate: they show that it is stored and displayed exactly as
 * typed.
 */
const scooter = {
  fileName: 'cg.jpg',
  filePath: '/docs/cg.jpg',
  plate: ' 12345-116-16 ',
  type: VehicleType.moto,
};

describe('fleet', () => {
  it('approves a new vehicle 12 s later and says so in a notification', async () => {
    const api = await newSignedInApi();
    const vehicle = await answered(api.addVehicle(scooter));
    expect(vehicle).toMatchObject({
      id: 'v1006',
      courierId: 'u-courier',
      plate: ' 12345-116-16 ',
      registrationDocName: 'cg.jpg',
      registrationDocUrl: '/docs/cg.jpg',
      isActive: false,
    });
    expect(vehicle.docStatus).toBe(DocumentStatus.pending);

    // Creating the vehicle has already used 760 ms, so 11,239 more stop one millisecond short of
    // the 12 s counted from the call.
    await jest.advanceTimersByTimeAsync(12_000 - 760 - 1);
    expect(api.store.vehicles[1].docStatus).toBe(DocumentStatus.pending);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.store.vehicles[1].docStatus).toBe(DocumentStatus.approved);
    // The double space in the body is the separator's own, followed by the one that starts the
    // plate.
    expect(api.store.notifications[0]).toMatchObject({
      title: 'Véhicule validé',
      body: 'moto ·  12345-116-16 ',
      isRead: false,
      orderId: null,
    });
    expect(api.store.notifications[0].kind).toBe(NotificationKind.document);
  });

  it('makes only the first vehicle of an empty fleet active', async () => {
    const api = await newSignedInApi();
    // Empties the fleet first, since v1 is there from the start and would keep a new vehicle
    // inactive.
    await answered(api.deleteVehicle('v1'));
    const first = await answered(api.addVehicle(scooter));
    const second = await answered(api.addVehicle({ ...scooter, type: VehicleType.camion }));
    expect([first.isActive, second.isActive]).toEqual([true, false]);
  });

  it('drops the review of a vehicle deleted meanwhile, without notifying', async () => {
    const api = await newSignedInApi();
    const vehicle = await answered(api.addVehicle(scooter));
    await answered(api.deleteVehicle(vehicle.id));
    const before = api.store.notifications.length;

    // Goes past the 12 s mark, so the review comes due for a vehicle that is gone. It must neither
    // bring it back nor announce it.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(api.store.vehicles.map((v) => v.id)).toEqual(['v1']);
    expect(api.store.notifications).toHaveLength(before);
  });

  it('setActiveVehicle marks the fleet at once and the profile after two latencies', async () => {
    const api = await newSignedInApi();
    const added = await answered(api.addVehicle(scooter));
    const reply = api.setActiveVehicle(added.id);
    // Read before the clock moves, so the switch of active vehicle is seen to happen within the
    // call itself.
    expect(api.store.vehicles.map((v) => v.isActive)).toEqual([false, true]);

    expect(await settleTime(reply)).toBe(760);
    expect((await reply).activeVehicleId).toBe(added.id);
  });

  it('setActiveVehicle with an unknown id leaves every vehicle inactive', async () => {
    const api = await newSignedInApi();
    const profile = await answered(api.setActiveVehicle('v404'));
    // The old vehicle is switched off although no other matches, while the profile takes the id as
    // given.
    expect(api.store.vehicles.map((v) => v.isActive)).toEqual([false]);
    expect(profile.activeVehicleId).toBe('v404');
  });
});

describe('personal documents', () => {
  const licence = {
    fileName: 'permis.jpg',
    filePath: '/docs/permis.jpg',
    kind: PersonalDocumentKind.drivingLicense,
  };

  it('replaces the document of that kind and approves it 10 s later', async () => {
    const api = await newSignedInApi();
    const uploaded = await answered(api.uploadPersonalDocument(licence));
    expect(uploaded).toMatchObject({ fileName: 'permis.jpg', fileUrl: '/docs/permis.jpg' });
    // The same object at the same position, and still two documents: the upload took the place of
    // the old one instead of being added.
    expect(api.store.documents[0]).toBe(uploaded);
    expect(api.store.documents).toHaveLength(2);

    await jest.advanceTimersByTimeAsync(10_000 - 760);
    const approved = api.store.documents[0];
    expect(approved.status).toBe(DocumentStatus.approved);
    // The approval changes the status and keeps the file and its upload time.
    expect(approved).toMatchObject({ fileName: 'permis.jpg', uploadedAt: uploaded.uploadedAt });
  });

  it('appends a kind that is not listed yet', async () => {
    const api = await newSignedInApi();
    api.store.documents = [];
    await answered(api.uploadPersonalDocument(licence));
    expect(api.store.documents.map((doc) => doc.kind)).toEqual([
      PersonalDocumentKind.drivingLicense,
    ]);
  });

  it('does not put an older file back when a newer one was uploaded during the review', async () => {
    const api = await newSignedInApi();
    // Not awaited, because waiting for the reply would move the clock. The uploads start at 0 s
    // and 5 s, so their reviews come due at 10 s and 15 s.
    api.uploadPersonalDocument(licence);
    await jest.advanceTimersByTimeAsync(5_000);
    api.uploadPersonalDocument({ ...licence, fileName: 'permis-v2.jpg' });

    await jest.advanceTimersByTimeAsync(5_000);
    expect(api.store.documents[0]).toMatchObject({ fileName: 'permis-v2.jpg' });
    // At 10 s the first file's review is due, but the newer file is in place and must stay both
    // present and pending.
    expect(api.store.documents[0].status).toBe(DocumentStatus.pending);

    await jest.advanceTimersByTimeAsync(5_000);
    expect(api.store.documents[0]).toMatchObject({ fileName: 'permis-v2.jpg' });
    expect(api.store.documents[0].status).toBe(DocumentStatus.approved);
  });
});

describe('credit', () => {
  const receipt = { fileName: 'recu.pdf', filePath: '/docs/recu.pdf', amount: 2000 };

  it('files a pending request, newest first, without touching the balance', async () => {
    const api = await newSignedInApi();
    const first = await answered(api.requestCreditPurchase(receipt));
    const second = await answered(api.requestCreditPurchase({ ...receipt, amount: 500 }));

    // The number in an id goes up with each one drawn: this is the second request on a fresh api
    // and ends in 1007, as the first vehicle above ends in 1006. Drawing another id during sign-in
    // would shift both.
    expect(second).toMatchObject({
      id: 'cr1007',
      courierId: 'u-courier',
      amount: 500,
      proofFileName: 'recu.pdf',
      proofUrl: null,
    });
    expect((await answered(api.creditPurchaseRequests())).map((r) => r.id)).toEqual([
      second.id,
      first.id,
    ]);
    expect(api.store.currentProfile?.creditBalance).toBe(2400);
    // A full minute passes without a decision, unlike the reviews of vehicles and documents.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(api.store.creditRequests.every((r) => r.status.wire === 'pending')).toBe(true);
  });

  it('answers a request after two latencies', async () => {
    const api = await newSignedInApi();
    // One latency of 380 ms for the profile lookup and one for the reply.
    expect(await settleTime(api.requestCreditPurchase(receipt))).toBe(760);
  });

  it('gives the accounts to pay to', async () => {
    // No sign-in is needed to read these.
    const config = await answered(new MockZelvoApi().creditPaymentConfig());
    expect([config.ccp, config.rip]).toEqual(['0012345678', '00799999001234567890']);
  });

  it('serves lists that a caller cannot edit behind the store', async () => {
    const api = await newSignedInApi();
    const list = await answered(api.vehicles());
    // The list is read-only, so an attempt to edit it throws instead of quietly changing nothing.
    expect(() => list.push(list[0])).toThrow(TypeError);
    expect(api.store.vehicles).toHaveLength(1);
    await answered(api.addVehicle(scooter));
    // The list handed out earlier is a snapshot: a vehicle added afterwards does not appear in it.
    expect(list).toHaveLength(1);
  });
});
