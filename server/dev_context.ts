import type { MarketplaceControls } from '../src/core/api/mock_api';
import type { ZelvoApi } from '../src/core/api/zelvo_api';
import { WireValues } from '../src/core/util/wire_values';
import { BadRequest } from './error_bodies';
import type { DevTokens } from './dev_tokens';
import type { DevAnswer } from './http_io';
import type { ReceivedForm } from './route_table';
import type { UploadStore } from './upload_store';

/**
 * What the routes reach of the simulation: its contract, and its named controls for the one-shot
 * reads the contract only streams. Its store stays its own.
 */
export interface DevMarketplace extends ZelvoApi {
  readonly controls: MarketplaceControls;
}

/** What the routes work on: the marketplace of the moment (a reset replaces it) and tokens. */
export interface DevContext {
  readonly marketplace: () => DevMarketplace;
  readonly tokens: DevTokens;
  readonly uploads: UploadStore;
}

interface JsonRecord {
  toJson(): unknown;
}

/** Every success goes in the "data" envelope, the way the production backend answers. */
export function ok(value: JsonRecord | readonly JsonRecord[] | null): DevAnswer {
  const data =
    value === null
      ? null
      : Array.isArray(value)
        ? value.map((item) => item.toJson())
        : (value as JsonRecord).toJson();
  return { status: 200, json: { data } };
}

export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string')
    throw new BadRequest(`"${key}" must be a text`, { [key]: 'required' });
  return value;
}

export function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return value === undefined || value === null ? null : text(body, key);
}

/** A finite number of degrees, from a body or a query; 1e999 or "NaN" is no coordinate. */
export function coordinate(value: unknown, key: string): number {
  const degrees = WireValues.number(value);
  if (degrees === undefined)
    throw new BadRequest(`"${key}" must be a number`, { [key]: 'invalid' });
  return degrees;
}

/** A file part of a multipart body, kept in memory while the upload store has room. */
export async function storeUpload(
  context: DevContext,
  form: ReceivedForm,
  key: string,
): Promise<{ name: string; url: string; bytes: Uint8Array }> {
  const part = form.get(key);
  if (part === null || typeof part === 'string') {
    throw new BadRequest(`"${key}" must be a file`, { [key]: 'required' });
  }
  const bytes = new Uint8Array(await part.arrayBuffer());
  const id = context.uploads.add({ name: part.name, type: part.type, bytes });
  return { name: part.name, url: `/api/v1/__dev/uploads/${id}`, bytes };
}

export function formText(form: ReceivedForm, key: string): string {
  const value = form.get(key);
  if (typeof value !== 'string')
    throw new BadRequest(`"${key}" must be a text`, { [key]: 'required' });
  return value;
}
