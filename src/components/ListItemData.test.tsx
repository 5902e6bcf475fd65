/*
 * Renders rows with different flags and checks the text shown and the style that finally applies
 * to the value. The style cases pin down the merge order: the caller's style beats the default
 * weight but not the fixed size. `formatDay` is also called directly for values that are not
 * dates.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ListItemData, formatDay } from './ListItemData';

/**
 * Flattening merges the style array with later entries winning, so the assertions see the
 * effective value rather than the list.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('ListItemData', () => {
  it.each([
    [{ idr: true }, 150000, 'Rp 150.000'],
    [{ idr: true, hidePrefix: true }, 150000, '150.000'],
    [{ idr: true, day: true }, 150000, 'Rp 150.000'], // the money form wins
    [{ day: true }, '2024-03-05', '05 Maret 2024'],
    [{}, 'Transfer', 'Transfer'],
  ])('%p of %p shows %p', (flags, value, shown) => {
    render(<ListItemData name="Label" value={value} {...flags} />);
    expect(screen.getByText('Label')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps the value at size 14 whatever the caller styles, and bold except for dates', () => {
    render(
      <>
        <ListItemData name="a" value={1000} idr stylesValue={{ fontSize: 20, color: 'red' }} />
        <ListItemData name="b" value="2024-12-01" day stylesValue={{ fontSize: 20 }} />
        <ListItemData name="c" value="teks" stylesValue={{ fontSize: 20 }} />
      </>,
    );
    // The caller's 20 loses to the fixed 14, which comes last in the array, while the red colour
    // has no rival and survives.
    expect(styleOf('Rp 1.000')).toMatchObject({ fontSize: 14, fontWeight: 'bold', color: 'red' });
    expect(styleOf('01 Desember 2024')).toMatchObject({ fontSize: 14 });
    expect(styleOf('01 Desember 2024').fontWeight).toBeUndefined();
    expect(styleOf('teks')).toMatchObject({ fontSize: 14, fontWeight: 'bold' });
  });

  // The caller's weight comes after the default bold in the style array, so 'normal' wins.
  it('lets the caller set another weight for money', () => {
    render(<ListItemData name="a" value={5} idr stylesValue={{ fontWeight: 'normal' }} />);
    expect(styleOf('Rp 5')).toMatchObject({ fontWeight: 'normal' });
  });

  // Null must give an empty string, not the word "null", and unreadable text comes back unchanged.
  it.each([
    ['', ''],
    [null, ''],
    ['bukan tanggal', 'bukan tanggal'],
  ])('formatDay(%p) is %p', (value, text) => {
    expect(formatDay(value)).toBe(text);
  });
});
