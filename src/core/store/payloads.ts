/**
 * The payload forms of the store's actions.
 *
 * - action flag: `{action: x}`; the field becomes x when x is truthy, otherwise false (so a missing
 *   payload, `{action: false}`, `{action: 0}` and a record without `action` all give false);
 * - value holder: the whole payload is kept in the slice's `value` (callers pass `{value: text}`);
 * - named field: a record naming the field, e.g. `{isShowPromo: true}`;
 * - nested record: `{action: {...}}`, the field takes a member of the inner record;
 * - plain, empty when falsy: the value itself, or the field's empty value for a falsy payload;
 * - plain: the value itself, falsy values included;
 * - none: nothing, or anything (ignored).
 */

/** `{action: x}`; other members are allowed and ignored. */
export type FlagPayload<T = boolean> = { action?: T; [member: string]: unknown } | null | undefined;

/** A payload that the action ignores. */
export type IgnoredPayload = object | string | number | boolean | null | undefined;

/** x of an action-flag payload when it is truthy, otherwise false. */
export function flagValue<T>(payload: FlagPayload<T>): T | false {
  return payload && payload.action ? payload.action : false;
}
