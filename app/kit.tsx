// Read literally, so the bundler inlines the setting and drops the branch it does not take: a
// build without the gallery holds none of its code. An import would always bundle it.
/* eslint-disable @typescript-eslint/no-require-imports */
export default process.env.EXPO_PUBLIC_ZELVO_KIT_GALLERY === '1'
  ? require('../src/courier/features/kit_gallery/kit_gallery_page').default
  : require('../src/courier/features/kit_gallery/kit_gallery_absent').default;
