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
  /** The question before a vehicle is deleted. */
  readonly deleteTitle: string;
  readonly deleteText: string;
  readonly cancel: string;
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
  deleteTitle: 'Supprimer ce véhicule ?',
  deleteText: 'Ce véhicule et sa carte grise seront retirés de votre flotte.',
  cancel: 'Annuler',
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
  deleteTitle: 'حذف هذه المركبة؟',
  deleteText: 'ستُزال هذه المركبة وبطاقتها الرمادية من أسطولك.',
  cancel: 'إلغاء',
};
