/** A server setting as GET configs answers it: `value` is always text. */
export interface ConfigEntry {
  key: string;
  value: string;
}
