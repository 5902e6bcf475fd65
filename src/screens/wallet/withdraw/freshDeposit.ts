import { CommonActions } from '@react-navigation/native';
import type { AppNavigation } from '../../../core/navigation/types';

/**
 * Back to the deposit screen, drawn afresh so that it loads its balance and first page again: the
 * deposit screen lower in the stack and everything above it give way to a new one; without one
 * below, a new one takes the current screen's place.
 */
export function openFreshDeposit(navigation: Pick<AppNavigation, 'dispatch'>): void {
  navigation.dispatch((state) => {
    const below = state.routes.findIndex((route) => route.name === 'DepositScreen');
    const kept = below >= 0 ? state.routes.slice(0, below) : state.routes.slice(0, -1);
    const routes = [...kept, { name: 'DepositScreen', key: `DepositScreen-fresh-${Date.now()}` }];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}
