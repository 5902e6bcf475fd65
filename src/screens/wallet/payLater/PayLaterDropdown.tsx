import { useState } from 'react';
import { Dropdown, type DropdownItem } from '../../../components/form/Dropdown';

/** The three options every dropdown of the PayLater registration offers. */
export const PAYLATER_OPTIONS: readonly DropdownItem[] = [
  { label: 'Token Listrik', value: '1' },
  { label: 'Tagihan Listrik', value: '2' },
  { label: 'PLN Non-Taglis', value: '3' },
];

export interface PayLaterDropdownProps {
  label: string;
  placeholder: string;
  value: string;
  focused: boolean;
  onFocus(): void;
  onBlur(): void;
  onChange(value: string): void;
}

/**
 * A dropdown of the registration: its placeholder, "..." instead while it has the focus and
 * nothing is chosen, the chosen option's label once one is; a choice ends the focus.
 */
export function PayLaterDropdown({ label, placeholder, value, focused, onFocus, onBlur, onChange }: PayLaterDropdownProps) {
  return (
    <Dropdown
      label={label}
      items={PAYLATER_OPTIONS}
      value={value}
      placeholder={focused ? '...' : placeholder}
      open={focused}
      onOpen={onFocus}
      onClose={onBlur}
      onChange={(item) => onChange(item.value)}
      maxHeight={300}
    />
  );
}

/**
 * The choices of one screen's dropdowns and which of them has the focus: one at a time, as
 * opening a list takes the focus from the one open before.
 */
export function useDropdownChoices() {
  const [values, setValues] = useState<Record<string, string>>({});
  const [focused, setFocused] = useState<string | null>(null);
  return (name: string) => ({
    value: values[name] ?? '',
    focused: focused === name,
    onFocus: () => setFocused(name),
    onBlur: () => setFocused((current) => (current === name ? null : current)),
    onChange: (value: string) => setValues((current) => ({ ...current, [name]: value })),
  });
}
