/**
 * Whether an icon may draw its glyph: always, on the web. The kit's font loader declares the
 * icon face at start, and the browser holds a glyph back until its face arrives and then draws
 * it by itself, so an icon needs no render of its own for that.
 */
export function useIconFontReady(): boolean {
  return true;
}
