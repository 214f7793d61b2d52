export { default } from '../src/ui/gallery/kit_gallery_page';
