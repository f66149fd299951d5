/**
 * The PIN hashing, loaded in the browser only when a PIN is set or checked, so its library stays
 * out of the page's first download. The phone build (pin_hashing.native.ts) has it at hand.
 */
export const loadPinHashing = () => import('./pin_hash');
