// In a browser a header of our own makes a cross-origin post need a preflight, which a server
// that allows only the plain headers refuses: the key goes in the address alone there.
export const keyAsHeader = false
