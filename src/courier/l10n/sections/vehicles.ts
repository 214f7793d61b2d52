import type { VehicleType } from '../../../core/models/enums';
import type { MemberTexts } from '../member_texts';

// The vehicle classes.
export type VehicleTexts = MemberTexts<typeof VehicleType>;

export const vehiclesFr: VehicleTexts = {
  moto: 'Moto',
  voiture: 'Voiture',
  fourgon: 'Fourgon',
  camion: 'Camion',
};

export const vehiclesAr: VehicleTexts = {
  moto: 'دراجة',
  voiture: 'سيارة',
  fourgon: 'شاحنة صغيرة',
  camion: 'شاحنة',
};
