// Texts of the parcel photographs block of a course.
export interface ParcelEvidenceTexts {
  readonly title: string;
  readonly note: string;
  readonly sender: string;
  readonly courier: string;
  readonly noPhoto: string;
  readonly addPhoto: string;
  readonly retry: string;
  /** Followed by the tile's label. */
  readonly photoBy: string;
  readonly loading: string;
}

export const parcelEvidenceFr: ParcelEvidenceTexts = {
  title: 'Photos du colis',
  note: 'Chaque photo est enregistrée une seule fois, sans modification possible.',
  sender: 'Expéditeur',
  courier: 'Coursier',
  noPhoto: 'Pas de photo',
  addPhoto: 'Ajouter une photo',
  retry: 'Réessayer',
  photoBy: 'Photo du colis par ',
  loading: 'Chargement…',
};

export const parcelEvidenceAr: ParcelEvidenceTexts = {
  title: 'صور الطرد',
  note: 'كل صورة تحفظ مرة واحدة ولا يمكن تعديلها.',
  sender: 'المرسل',
  courier: 'الساعي',
  noPhoto: 'لا توجد صورة',
  addPhoto: 'التقاط صورة',
  retry: 'إعادة المحاولة',
  photoBy: 'صورة الطرد من ',
  loading: 'جار التحميل…',
};
