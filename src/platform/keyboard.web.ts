/**
 * The browser sends no keyboard events: the keyboard counts as shown while a text field of the
 * page has focus, and as hidden once none has.
 */

const TEXT_INPUT_TYPES = ['text', 'search', 'email', 'tel', 'number', 'password', 'url', ''];

/** Whether an element takes typed text (a text input, a text area, an editable region). */
export function isTextField(element: Element | null): boolean {
  if (!element) return false;
  const tag = element.tagName.toLowerCase();
  if (tag === 'textarea') return true;
  if (tag === 'input') return TEXT_INPUT_TYPES.includes(((element as HTMLInputElement).getAttribute('type') ?? '').toLowerCase());
  return (element as HTMLElement).isContentEditable === true;
}

/** Calls `listener` with true when a text field gains focus and false when none has it; returns the unsubscribe step. */
export function onKeyboardChange(listener: (shown: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let shown = isTextField(document.activeElement);
  const update = (next: boolean) => {
    if (next === shown) return;
    shown = next;
    listener(next);
  };
  const onFocusIn = (event: FocusEvent) => update(isTextField(event.target as Element | null));
  // Focus moving from one field to the next passes through no field: wait for where it lands.
  const onFocusOut = () => setTimeout(() => update(isTextField(document.activeElement)), 0);
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
  };
}
