import { StackActions } from '@react-navigation/native';
import type { AppNavigation } from '../../core/navigation/types';
import type { BackTarget } from './newsRules';

/** Goes to a back target: back to a route lower in the stack, or the tab bar in the screen's place. */
export function goBackTo(navigation: Pick<AppNavigation, 'dispatch' | 'navigate'>, target: BackTarget): void {
  if (target.kind === 'replace') navigation.dispatch(StackActions.replace(target.route));
  else navigation.navigate(target.route, undefined, { pop: true });
}
