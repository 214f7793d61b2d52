import { LEAFLET_CSS } from './leaflet_css.generated';

const STYLE_ID = 'zelvo-leaflet-style';

/**
 * Adds Leaflet's style sheet to the page once, when the first map mounts. It goes first in the
 * head, where a linked sheet would have been, so the app's own styles still come after it.
 */
export function ensureLeafletStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS;
  doc.head.prepend(style);
}
