import { DocumentStatus, VehicleType } from './enums';
import { Vehicle } from './fleet';
import * as records from './testing/records';

describe('Vehicle', () => {
  it('falls back to a moto with a missing document', () => {
    const vehicle = Vehicle.fromJson({ id: 5, courier_id: 7, type: 'tricycle', doc_status: '?' });
    expect(vehicle.type).toBe(VehicleType.moto);
    expect(vehicle.docStatus).toBe(DocumentStatus.missing);
    expect(vehicle.id).toBe('5');
    expect(vehicle.courierId).toBe('7');
    expect(vehicle.plate).toBe('');
    expect(vehicle.isActive).toBe(false);
  });

  it('refuses a plate that is not a text', () => {
    expect(() => Vehicle.fromJson({ plate: 12345 })).toThrow(
      expect.objectContaining({ record: 'Vehicle', key: 'plate' }),
    );
  });

  it('copyWith replaces only the review state and the active flag', () => {
    const copy = records.vehicle.copyWith({ docStatus: DocumentStatus.approved });
    expect(copy.docStatus).toBe(DocumentStatus.approved);
    expect(copy.isActive).toBe(true);
    expect(copy.copyWith({ isActive: false }).toJson()).toEqual({
      ...records.vehicle.toJson(),
      doc_status: 'approved',
      is_active: false,
    });
  });
});
