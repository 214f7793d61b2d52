import type { JsonMap } from '../util/wire_values';
import { DocumentStatus, VehicleType } from './enums';
import { type Fields, recordFields, wire } from './record_fields';

const vehicleFields = recordFields('Vehicle', {
  id: wire.id('id'),
  courierId: wire.id('courier_id'),
  type: wire.member('type', VehicleType.from),
  plate: wire.textOr('plate', ''),
  /** Review state of the registration document. */
  docStatus: wire.member('doc_status', DocumentStatus.from),
  registrationDocUrl: wire.text('registration_doc_url'),
  registrationDocName: wire.text('registration_doc_name'),
  rejectionReason: wire.text('rejection_reason'),
  /** The vehicle the courier works with. */
  isActive: wire.strictFlag('is_active'),
  createdAt: wire.date('created_at'),
});

export type VehicleFields = Fields<typeof vehicleFields>;

/** One vehicle of a courier. */
export class Vehicle extends vehicleFields.Base {
  static fromJson(json: unknown): Vehicle {
    return new Vehicle(vehicleFields.read(json));
  }

  copyWith(changes: { docStatus?: DocumentStatus; isActive?: boolean }): Vehicle {
    return new Vehicle(vehicleFields.change(this, changes));
  }

  toJson(): JsonMap {
    return vehicleFields.write(this);
  }
}
