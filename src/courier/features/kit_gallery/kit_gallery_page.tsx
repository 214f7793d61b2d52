import { useLocalSearchParams } from 'expo-router';

import { KitGalleryView, type GalleryLanguage } from '../../../ui/gallery/kit_gallery_view';
import type { GalleryMapChoice } from '../../../ui/gallery/gallery_map';
import { useWorkNavigation } from '../../data/work_navigation';
import { LAr, LFr } from '../../l10n/l';

function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

const wordsFor = (language: GalleryLanguage) => (language === 'ar' ? LAr : LFr).kit;

/**
 * The UI kit gallery at "/kit", in builds that include it: `?theme=dark&dir=rtl` opens it dark
 * and in Arabic, `?map=mock|rest` keeps one map only.
 */
export default function KitGalleryPage() {
  const params = useLocalSearchParams<{ theme?: string; dir?: string; map?: string }>();
  const onBack = useWorkNavigation().stackBack;
  const map = one(params.map);
  const maps: GalleryMapChoice = map === 'mock' || map === 'rest' ? map : 'both';
  return (
    <KitGalleryView
      initialBrightness={one(params.theme) === 'dark' ? 'dark' : 'light'}
      initialLanguage={one(params.dir) === 'rtl' ? 'ar' : 'fr'}
      maps={maps}
      wordsFor={wordsFor}
      onBack={onBack}
    />
  );
}
