/*
 * Renders the form controls and checks them through what a user or a screen reader meets: labels,
 * roles, drawn colours and callbacks. The colour checks flatten the rendered styles first, since a
 * style may be a nested array in which the later entry wins. Expected colours come from the theme,
 * so a changed palette value does not break a test, while a changed choice of colour does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../../core/theme/colors';
import { FieldMessage, FormButton, PasswordField, TextField } from './index';

// Jest hoists this call above the imports, so the controls already get the stub when they load the
// icon module. The factory loads the stub itself because it may not use variables from this file's
// scope.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../testing/iconStub'));

const borderOf = (label: string) => {
  // The box is the nearest ancestor that draws a border.
  let node = screen.getByLabelText(label).parent;
  // The label sits on the input and the border on the box around it, so the search climbs. Nodes
  // without a style count as the empty object. With no bordered ancestor the result is undefined,
  // which equals none of the expected colours.
  while (node && StyleSheet.flatten(node.props.style ?? {}).borderWidth === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style ?? {}).borderColor;
};

describe('TextField', () => {
  it.each(['outlined', 'boxed'] as const)('%s: the box shows the focus, an error outranks it, blur ends it', (look) => {
    const onFocus = jest.fn();
    const { rerender } = render(<TextField look={look} accessibilityLabel="Nomor" onFocus={onFocus} />);
    expect(borderOf('Nomor')).toBe(colors.grey2);
    fireEvent(screen.getByLabelText('Nomor'), 'focus');
    expect(borderOf('Nomor')).toBe(colors.default2);
    expect(onFocus).toHaveBeenCalledTimes(1);
    // No blur has been fired, so the focus and error styles both apply here. Red wins only because
    // the error style comes later in the box's style array; swapping the two would fail this line.
    rerender(<TextField look={look} accessibilityLabel="Nomor" onFocus={onFocus} error />);
    expect(borderOf('Nomor')).toBe(colors.red);
    rerender(<TextField look={look} accessibilityLabel="Nomor" onFocus={onFocus} />);
    fireEvent(screen.getByLabelText('Nomor'), 'blur');
    expect(borderOf('Nomor')).toBe(colors.grey2);
    expect(StyleSheet.flatten(screen.getByLabelText('Nomor').props.style).outlineWidth).toBe(0);
  });
});

describe('PasswordField', () => {
  it.each([
    ['eye', 'eye-off'],
    ['eye-off', 'eye'],
  ] as const)('hidden with the %s icon, the eye shows the text with the %s icon and hides it again', (hiddenIcon, shownIcon) => {
    render(<PasswordField hiddenIcon={hiddenIcon} accessibilityLabel="Kata Sandi" />);
    // A function, so that each call reads the tree again after a press. It takes the first node
    // inside the button whose name is a string.
    const icon = () => screen.getByRole('button').findAll((node: { props: { name?: unknown } }) => typeof node.props.name === 'string')[0]?.props.name;
    expect(screen.getByLabelText('Kata Sandi').props.secureTextEntry).toBe(true);
    expect(icon()).toBe(hiddenIcon);
    // The button's label follows the state, and a label that is not found throws. Finding each
    // label therefore also proves that the previous press changed it.
    fireEvent.press(screen.getByLabelText('Tampilkan kata sandi'));
    expect(screen.getByLabelText('Kata Sandi').props.secureTextEntry).toBe(false);
    expect(icon()).toBe(shownIcon);
    fireEvent.press(screen.getByLabelText('Sembunyikan kata sandi'));
    expect(screen.getByLabelText('Kata Sandi').props.secureTextEntry).toBe(true);
  });
});

describe('FormButton', () => {
  const background = () => StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;

  // Inactive and disabled both turn the accent button grey, and a given colour replaces the
  // primary variant's own.
  it.each([
    [{ variant: 'accent' as const }, colors.default1],
    [{ variant: 'accent' as const, active: false }, colors.grey],
    [{ variant: 'accent' as const, disabled: true }, colors.grey],
    [{ variant: 'primary' as const }, colors.default2],
    [{ variant: 'primary' as const, color: colors.purple }, colors.purple],
  ])('%p draws %s', (props, expected) => {
    render(<FormButton title="Kirim" onPress={() => undefined} {...props} />);
    expect(background()).toBe(expected);
  });

  it('a disabled button says so and ignores the press', () => {
    const onPress = jest.fn();
    render(<FormButton title="Kirim" onPress={onPress} disabled />);
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('Kirim'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('FieldMessage', () => {
  it('draws nothing for an empty text, and the check mark only when asked', () => {
    const { toJSON, rerender } = render(<FieldMessage text="" />);
    expect(toJSON()).toBeNull();
    // One icon can match at several depths, as the component and as what it renders with the same
    // name, so the drawn case asks for more than zero instead of exactly one.
    const icons = () => screen.root.findAll((node: { props: { name?: unknown } }) => node.props.name === 'check').length;
    rerender(<FieldMessage text="Minimal 8 karakter" />);
    expect(icons()).toBe(0);
    rerender(<FieldMessage text="Minimal 8 karakter" check color={colors.green3} />);
    expect(icons()).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByText('Minimal 8 karakter').props.style).color).toBe(colors.green3);
  });
});
