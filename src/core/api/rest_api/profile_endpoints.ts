/*
 * Carries the courier's configuration, profile, vehicle and document calls over a RestTransport
 * that the caller passes in. A call sends one request, and its answer goes through `readRecord` or
 * `readList` with the model's `fromJson`, so callers get model objects and not raw JSON. The two
 * uploads first have the caller's MultipartParts turn the file into a form part and then send a
 * form. Nothing is kept between calls.
 */
import { Vehicle } from '../../models/fleet';
import type { PersonalDocumentKind, VehicleType } from '../../models/enums';
import { PersonalDocument } from '../../models/onboarding';
import { CreditPaymentConfig } from '../../models/payment';
import { CourierProfile } from '../../models/user';
import { TariffConfig } from '../../pricing/tariff_config';
import { readList, readRecord } from './json_answers';
import { contentTypeOf, formOf, type MultipartParts } from './multipart';
import { path } from './rest_paths';
import type { RestTransport } from './rest_transport';

/**
 * Shared by the calls that read the profile and those that change it, since both are answered with
 * a whole CourierProfile.
 */
function readProfile(value: unknown): CourierProfile {
  return readRecord(value, 'CourierProfile', (json) => CourierProfile.fromJson(json));
}

export async function tariff(http: RestTransport): Promise<TariffConfig> {
  const answer = await http.send('GET', '/config/tariff');
  return readRecord(answer, 'TariffConfig', (json) => TariffConfig.fromJson(json));
}

export async function creditPaymentConfig(http: RestTransport): Promise<CreditPaymentConfig> {
  const answer = await http.send('GET', '/config/payment');
  return readRecord(answer, 'CreditPaymentConfig', (json) => CreditPaymentConfig.fromJson(json));
}

export async function courierProfile(http: RestTransport): Promise<CourierProfile> {
  return readProfile(await http.send('GET', '/courier/profile'));
}

/**
 * Resolves to the profile from the answer, so the caller can take over the new state without
 * fetching it again.
 */
export async function setOnline(http: RestTransport, online: boolean): Promise<CourierProfile> {
  return readProfile(await http.send('POST', '/courier/online', { body: { online } }));
}

export async function vehicles(http: RestTransport): Promise<Vehicle[]> {
  const answer = await http.send('GET', '/courier/vehicles');
  return readList(answer, 'Vehicle', (json) => Vehicle.fromJson(json));
}

export async function addVehicle(
  http: RestTransport,
  parts: MultipartParts,
  args: { fileName: string; filePath: string; plate: string; type: VehicleType },
): Promise<Vehicle> {
  // Awaited before the form is built: if the file can't be made into a part, the call rejects and
  // no request is sent. The content type comes from the file name, not from the bytes, so 'carte
  // grise.jpeg' goes out as image/jpeg.
  const document = await parts.file({
    path: args.filePath,
    name: args.fileName,
    type: contentTypeOf(args.fileName),
  });
  // The parts are sent in this order. The type goes as its `wire` text, for example 'fourgon'.
  const body = formOf([
    ['type', args.type.wire],
    ['plate', args.plate],
    ['document', { part: document, name: args.fileName, source: args.filePath }],
  ]);
  const answer = await http.send('POST', '/courier/vehicles', { body });
  return readRecord(answer, 'Vehicle', (json) => Vehicle.fromJson(json));
}

/**
 * The answer is not read; a failed send still rejects.
 */
export async function deleteVehicle(http: RestTransport, id: string): Promise<void> {
  // As a tagged template, `path` receives the id apart from the fixed text, which plain
  // interpolation would not allow. Keep the tag on any path that contains an id.
  await http.send('DELETE', path`/courier/vehicles/${id}`);
}

export async function setActiveVehicle(http: RestTransport, id: string): Promise<CourierProfile> {
  // The id in the path says it all, so the request has no body.
  return readProfile(await http.send('POST', path`/courier/vehicles/${id}/activate`));
}

export async function personalDocuments(http: RestTransport): Promise<PersonalDocument[]> {
  const answer = await http.send('GET', '/courier/documents');
  return readList(answer, 'PersonalDocument', (json) => PersonalDocument.fromJson(json));
}

export async function uploadPersonalDocument(
  http: RestTransport,
  parts: MultipartParts,
  args: { fileName: string; filePath: string; kind: PersonalDocumentKind },
): Promise<PersonalDocument> {
  // As in `addVehicle`, a file that can't be made into a part rejects here, before anything is
  // sent.
  const document = await parts.file({
    path: args.filePath,
    name: args.fileName,
    type: contentTypeOf(args.fileName),
  });
  // The kind also travels as its `wire` text, for example 'driving_license'.
  const body = formOf([
    ['kind', args.kind.wire],
    ['document', { part: document, name: args.fileName, source: args.filePath }],
  ]);
  const answer = await http.send('POST', '/courier/documents', { body });
  return readRecord(answer, 'PersonalDocument', (json) => PersonalDocument.fromJson(json));
}
