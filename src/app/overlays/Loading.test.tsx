/*
 * Follows the loading overlay through hidden, shown and hidden again by dispatching to the store,
 * with the back-key registration replaced by a fake that records handlers and removals.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { changeLoading, store } from '../../core/store';
import { renderWithProviders } from '../../testing/renderScreen';
import { Loading } from './Loading';

it('shows while loading and swallows the back key until it goes', () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const removed: number[] = [];
  // Each subscription remembers its handler's index, so the removal list shows which one was
  // removed.
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    const index = handlers.length - 1;
    return { remove: () => removed.push(index) };
  });
  try {
    // The store is shared, so the starting state is set explicitly.
    store.dispatch(changeLoading({ action: false }));
    renderWithProviders(<Loading />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(handlers).toHaveLength(0);

    act(() => {
      store.dispatch(changeLoading({ action: true }));
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(handlers).toHaveLength(1);
    // Returning true marks the key press as handled.
    expect(handlers[0]()).toBe(true);

    act(() => {
      store.dispatch(changeLoading({ loading: false }));
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(removed).toEqual([0]);
  } finally {
    spy.mockRestore();
  }
});
