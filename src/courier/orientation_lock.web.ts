/**
 * Browsers refuse orientation locks outside full screen, so the web build does not lock and
 * does not bundle the orientation module either.
 */
export async function lockPortrait(): Promise<void> {}
