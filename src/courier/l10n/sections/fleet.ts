export interface FleetTexts {
  readonly title: string;
  readonly addVehicle: string;
  readonly active: string;
  readonly setActive: string;
  readonly delete: string;
  readonly mainVehicle: string;
  readonly plate: string;
  readonly registrationCard: string;
  readonly chooseFile: string;
  readonly save: string;
}

export const fleetFr: FleetTexts = {
  title: 'Véhicules',
  addVehicle: 'Ajouter un véhicule',
  active: 'Actif',
  setActive: 'Définir comme actif',
  delete: 'Supprimer',
  mainVehicle: 'Véhicule principal',
  plate: 'Immatriculation',
  registrationCard: 'Carte grise',
  chooseFile: 'Choisir un fichier',
  save: 'Enregistrer',
};

export const fleetAr: FleetTexts = {
  title: 'المركبات',
  addVehicle: 'إضافة مركبة',
  active: 'نشطة',
  setActive: 'تعيين كنشطة',
  delete: 'حذف',
  mainVehicle: 'المركبة الرئيسية',
  plate: 'رقم التسجيل',
  registrationCard: 'البطاقة الرمادية',
  chooseFile: 'اختيار ملف',
  save: 'حفظ',
};
