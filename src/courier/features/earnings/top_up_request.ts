import { atom } from 'jotai/vanilla';

/**
 * A top-up asked for outside the earnings tab (the home screen's card for a courier without
 * credit): the shell shows the earnings tab, which opens its top-up sheet and clears the ask.
 */
export const topUpAskedProvider = atom(false);
