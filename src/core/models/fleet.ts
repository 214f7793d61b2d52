import type { JsonMap } from '../util/wire_values';
import { DocumentStatus, VehicleType } from './enums';
import { isoOrNull, JsonFields } from './json_fields';

export interface VehicleFields {
  id: string;
  courierId: string;
  type: VehicleType;
  plate: string;
  /** Review state of the registration document. */
  docStatus: DocumentStatus;
  registrationDocUrl?: string | null;
  registrationDocName?: string | null;
  rejectionReason?: string | null;
  /** The vehicle the courier works with. */
  isActive: boolean;
  createdAt?: Date | null;
}

/** One vehicle of a courier. */
export class Vehicle {
  readonly id: string;
  readonly courierId: string;
  readonly type: VehicleType;
  readonly plate: string;
  readonly docStatus: DocumentStatus;
  readonly registrationDocUrl: string | null;
  readonly registrationDocName: string | null;
  readonly rejectionReason: string | null;
  readonly isActive: boolean;
  readonly createdAt: Date | null;

  constructor(fields: VehicleFields) {
    this.id = fields.id;
    this.courierId = fields.courierId;
    this.type = fields.type;
    this.plate = fields.plate;
    this.docStatus = fields.docStatus;
    this.registrationDocUrl = fields.registrationDocUrl ?? null;
    this.registrationDocName = fields.registrationDocName ?? null;
    this.rejectionReason = fields.rejectionReason ?? null;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Vehicle {
    const read = JsonFields.of('Vehicle', json);
    return new Vehicle({
      id: read.id('id'),
      courierId: read.id('courier_id'),
      type: read.enumOf('type', VehicleType.from),
      plate: read.textOr('plate', ''),
      docStatus: read.enumOf('doc_status', DocumentStatus.from),
      registrationDocUrl: read.text('registration_doc_url'),
      registrationDocName: read.text('registration_doc_name'),
      rejectionReason: read.text('rejection_reason'),
      isActive: read.strictFlag('is_active'),
      createdAt: read.date('created_at'),
    });
  }

  copyWith(changes: { docStatus?: DocumentStatus; isActive?: boolean }): Vehicle {
    return new Vehicle({
      ...this,
      docStatus: changes.docStatus ?? this.docStatus,
      isActive: changes.isActive ?? this.isActive,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      courier_id: this.courierId,
      type: this.type.wire,
      plate: this.plate,
      doc_status: this.docStatus.wire,
      registration_doc_url: this.registrationDocUrl,
      registration_doc_name: this.registrationDocName,
      rejection_reason: this.rejectionReason,
      is_active: this.isActive,
      created_at: isoOrNull(this.createdAt),
    };
  }
}
