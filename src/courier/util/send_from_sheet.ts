import { isInputRefusal } from './input_refusal';

/** How sending what a sheet handed back went: `ended` stops without a word. */
export type SheetSending = 'sent' | 'ended' | { readonly failed: unknown };

/**
 * Runs a sheet until what the courier typed in it goes through, so that a failure loses
 * nothing typed: `open` shows the sheet with the texts of the last attempt and its failure
 * (none the first time), `send` tries what it handed back. A refusal of the input itself goes
 * to `refused` and ends there, since sending it again unchanged would be refused again; any
 * other failure opens the sheet again. Leaving the sheet ends it.
 */
export async function sendFromSheet<T>(steps: {
  open(last: { readonly typed: T; readonly failure: unknown } | null): Promise<T | undefined>;
  send(typed: T): Promise<SheetSending>;
  refused(error: unknown): void;
}): Promise<void> {
  let last: { typed: T; failure: unknown } | null = null;
  for (;;) {
    const typed = await steps.open(last);
    if (typed === undefined) return;
    const outcome = await steps.send(typed);
    if (outcome === 'sent' || outcome === 'ended') return;
    if (isInputRefusal(outcome.failed)) return steps.refused(outcome.failed);
    last = { typed, failure: outcome.failed };
  }
}
