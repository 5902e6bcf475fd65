/**
 * The `getItemLayout` of a strip whose cells all have one length along it (the separator counted
 * in): the list then places its cells without measuring each one as it draws.
 */
export function fixedCells(length: number, lead = 0): (data: unknown, index: number) => { length: number; offset: number; index: number } {
  return (_data, index) => ({ length, offset: lead + length * index, index });
}
