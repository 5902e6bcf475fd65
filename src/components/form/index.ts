export { TextField, type TextFieldProps, type FieldLook } from './TextField';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { FieldLabel, FieldMessage, type FieldMessageProps } from './FieldTexts';
export { ButtonBase, FormButton, type ButtonBaseProps, type FormButtonProps, type FormButtonVariant } from './FormButton';
export { CareLink, type CareLinkProps } from './CareLink';
