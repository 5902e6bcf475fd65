/** A record's fields, every one optional, in the records and lists it embeds too. */
export type FieldsOf<T> = T extends readonly (infer Item)[] ? FieldsOf<Item>[] : T extends object ? { [Key in keyof T]?: FieldsOf<T[Key]> } : T;

/**
 * A record of which a test gives only the fields the code under test reads: the fields given are
 * checked against the record's type, the ones left out stay unset.
 */
export function partialRecord<T extends object>(fields: FieldsOf<T>): T {
  return fields as unknown as T;
}
