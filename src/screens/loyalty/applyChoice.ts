import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { AppNavigation } from '../../core/navigation/types';
import { removeSelectedVoucher, setSelectedVoucher } from '../../core/store/slices/voucher';
import { toastMessage } from '../../core/theme/toast';
import { afterChoice, type ChoiceOutcome } from './voucherPicker';

/**
 * What the voucher screens do with a choice's outcome: a chosen one becomes the stored list and
 * leads on (`afterChoice` of the screen's `typeNav`); a refused one is told, and empties the
 * stored list where the outcome says so.
 */
export function useApplyChoice(typeNav: unknown) {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useDispatch();
  return useCallback(
    (outcome: ChoiceOutcome) => {
      if (outcome.kind === 'chosen') {
        dispatch(setSelectedVoucher({ action: { selectedVoucher: outcome.selected } }));
        const next = afterChoice(typeNav, outcome.nonRedeem);
        navigation.dispatch(StackActions.replace(next.name, next.params));
      } else {
        toastMessage(outcome.message);
        if (outcome.clear) dispatch(removeSelectedVoucher(undefined));
      }
    },
    [dispatch, navigation, typeNav],
  );
}
