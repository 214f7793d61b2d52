import { courierMemory } from '../../data/courier_memory';

// The price typed on an order's detail, so that going back and reopening the order finds it.
const memory = courierMemory<string>();

export const typedPricesProvider = memory.entries;
export const rememberTypedPrice = memory.remember;
