/** Password rules of the app. */
export const validate = {
  /** At least 8 characters, no line break, with an upper-case letter, a lower-case letter and a digit. */
  password: (text: string): boolean =>
    typeof text === 'string' && /^.{8,}$/.test(text) && /[A-Z]/.test(text) && /[a-z]/.test(text) && /[0-9]/.test(text),
};
