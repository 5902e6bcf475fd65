/*
 * Checks which flash message options each toast kind turns into, with the library's `showMessage`
 * replaced by a mock.
 */
import { showMessage } from 'react-native-flash-message';
import { theme, toastMessage } from './index';

// The mock has no `FlashMessageManager`, so the toast module finds no hosts object and hands
// messages straight to `showMessage` instead of holding them back.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

// The mock is shared, so without this the single-call check would count toasts of earlier cases.
beforeEach(() => (showMessage as jest.Mock).mockClear());

describe('toastMessage', () => {
  const danger = { type: 'danger', icon: 'danger', backgroundColor: '#FF6363' };
  it.each([
    ['success', { type: 'success', icon: 'success' }],
    ['warning', { type: 'warning', icon: 'warning', backgroundColor: '#FFC400' }],
    ['danger', danger],
    ['error', danger],
    ['info', danger],
    [undefined, danger],
  ])('shows kind %s as %j', (kind, shown) => {
    toastMessage('Berhasil', kind);
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith({ message: 'Berhasil', ...shown });
  });

  it('shows an empty text too, and is reachable through the theme', () => {
    theme.toastMessage('');
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '', type: 'danger' }));
    expect(theme.colors.red4).toBe('#FF6363');
    expect(theme.Texts.regular2).toMatchObject({ fontFamily: 'Inter', fontSize: 14 });
  });
});
