import {
  DocumentStatus,
  NotificationKind,
  PersonalDocument,
  Vehicle,
  type CourierProfile,
} from '../../models';
import { ApiErrorCode, ApiException } from '../api_exception';
import { changeProfileAfterWait } from './accounts';
import type { MockStore } from './mock_store';
import { readOnly } from './mock_store';
import { COURIER_USER_ID } from './people';
import type { AddVehicleArgs, UploadPersonalDocumentArgs } from '../zelvo_api';

/** How long the simulated back office takes to review a registration document. */
const VEHICLE_REVIEW_MS = 12_000;
/** How long it takes to review a personal document. */
const DOCUMENT_REVIEW_MS = 10_000;

export function vehicles(store: MockStore): Promise<Vehicle[]> {
  return store._delay(readOnly([...store.vehicles]));
}

export async function addVehicle(store: MockStore, args: AddVehicleArgs): Promise<Vehicle> {
  if (args.plate.trim().length === 0) {
    throw new ApiException(ApiErrorCode.validation, {
      message: 'Plate is required',
      fields: { plate: 'required' },
    });
  }
  const vehicle = new Vehicle({
    id: store._id('v'),
    courierId: store.currentProfile?.userId ?? COURIER_USER_ID,
    type: args.type,
    plate: args.plate,
    docStatus: DocumentStatus.pending,
    registrationDocUrl: args.filePath,
    registrationDocName: args.fileName,
    isActive: store.vehicles.length === 0,
    createdAt: new Date(),
  });
  store.vehicles.push(vehicle);
  store.timers.after(VEHICLE_REVIEW_MS, () => approveVehicle(store, vehicle));
  return store._delay(vehicle);
}

function approveVehicle(store: MockStore, vehicle: Vehicle): void {
  const index = store.vehicles.findIndex((candidate) => candidate.id === vehicle.id);
  // Deleted during the review: nothing left to approve.
  if (index < 0) return;
  store.vehicles[index] = store.vehicles[index].copyWith({ docStatus: DocumentStatus.approved });
  store._pushNotification({
    title: 'Véhicule validé',
    body: `${vehicle.type.wire} · ${vehicle.plate}`,
    kind: NotificationKind.document,
  });
  store.backOffice?.reviewEnded();
}

export function deleteVehicle(store: MockStore, id: string): Promise<void> {
  store.vehicles = store.vehicles.filter((vehicle) => vehicle.id !== id);
  return store._delay(undefined);
}

export async function setActiveVehicle(store: MockStore, id: string): Promise<CourierProfile> {
  store.vehicles = store.vehicles.map((vehicle) =>
    vehicle.copyWith({ isActive: vehicle.id === id }),
  );
  const updated = await changeProfileAfterWait(store, (profile) =>
    profile.copyWith({ activeVehicleId: id }),
  );
  return store._delay(updated);
}

export function personalDocuments(store: MockStore): Promise<PersonalDocument[]> {
  return store._delay(readOnly([...store.documents]));
}

export function uploadPersonalDocument(
  store: MockStore,
  args: UploadPersonalDocumentArgs,
): Promise<PersonalDocument> {
  const uploaded = new PersonalDocument({
    kind: args.kind,
    status: DocumentStatus.pending,
    fileName: args.fileName,
    fileUrl: args.filePath,
    uploadedAt: new Date(),
  });
  const index = store.documents.findIndex((doc) => doc.kind === args.kind);
  if (index >= 0) store.documents[index] = uploaded;
  else store.documents.push(uploaded);
  store.timers.after(DOCUMENT_REVIEW_MS, () => approveDocument(store, uploaded));
  return store._delay(uploaded);
}

function approveDocument(store: MockStore, uploaded: PersonalDocument): void {
  const index = store.documents.findIndex((doc) => doc.kind === uploaded.kind);
  // A newer upload of the same kind has its own review; approving this one would put the
  // older file back in its place.
  if (index < 0 || store.documents[index] !== uploaded) return;
  store.documents[index] = new PersonalDocument({ ...uploaded, status: DocumentStatus.approved });
  store.backOffice?.reviewEnded();
}
