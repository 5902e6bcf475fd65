/** Prefix of the protected keys where the browser keeps them beside the key-value storage. */
export const SECURE_KEY_PREFIX = 'kedaviro.secure.';
