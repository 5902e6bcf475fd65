/*
 * Loads one voucher by the id in the route params and shows its picture, description, code and
 * terms. The route supplies two things the fetched record is not used for: the code, taken from
 * the row the caller passed, and the mode, taken from typeNav. In exchange mode a button at the
 * bottom hands the id to an exchange object built here from dialog, service, overlay and toast
 * callbacks. When that object calls openPoints, the loyalty queries are invalidated and the stack
 * returns to the point balances.
 */
import { StackActions } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../components/HeaderTitle';
import { exchangeLine } from '../../components/voucher/voucherCard';
import { handleResponse } from '../../core/api/responseGate';
import type { ScreenProps } from '../../core/navigation/types';
import { voucherService } from '../../core/services/voucherService';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import type { VoucherRow } from '../../core/vouchers/voucherRules';
import { showAlert } from '../../platform/alert';
import { useBackKey } from '../../components/backKey';
import { copyToClipboard } from './copyCode';
import { createExchange } from './exchangeFlow';
import { ItemVoucherDetail } from './ItemVoucherDetail';
import { CodeBox } from './CodeBox';
import { loyaltyKeys, useVoucherDetail } from './queries';

/** One voucher with its code and terms; opened from the exchange list it also exchanges points for it. */
export default function DetailVoucherScreen({ navigation, route }: ScreenProps<'DetailVoucherScreen'>) {
  const queryClient = useQueryClient();
  const { voucher_id: voucherId, typeNav, userVoucher } = route.params ?? {};
  // The route param is unchecked input, so anything but a non-null object becomes an empty row,
  // and the reads of code and voucher_non_redeem_days below cannot throw.
  const row = (userVoucher && typeof userVoucher === 'object' ? userVoucher : {}) as VoucherRow;
  const forExchange = typeNav === 'PointHomeScreen';
  // The kind selects which detail query runs. Exchange mode wins: a row with
  // voucher_non_redeem_days of 3 gives 'nonRedeem' when opened from elsewhere, but 'voucher' when
  // typeNav is 'PointHomeScreen'.
  const kind = !forExchange && row.voucher_non_redeem_days ? 'nonRedeem' : 'voucher';
  const detail = useVoucherDetail(kind, voucherId);
  // Until the query has data the record is empty, so the page renders with blank texts instead of
  // waiting.
  const record: VoucherRow = detail.data ?? {};
  // A numeric code such as 12345 becomes '12345', and a null or absent one becomes empty text
  // rather than the word "null".
  const code = typeof row.code === 'string' ? row.code : String(row.code ?? '');

  useBackKey(() => navigation.goBack());

  // Memoised so that renders share one exchange object; a new one is built only when navigation or
  // the query client changes.
  const exchange = useMemo(
    () =>
      createExchange({
        confirm: (message, buttons) => showAlert('', message, buttons),
        redeem: (id) => voucherService.redeemVoucher(id),
        accepts: (response) => handleResponse(response),
        overlay: withOverlay,
        toast: toastMessage,
        openPoints: () => {
          // Invalidating comes before the navigation and is not awaited, so the user goes back at
          // once while active loyalty queries refetch.
          void queryClient.invalidateQueries({ queryKey: loyaltyKeys.all });
          // Back to the balances the exchange started from (or to a new one, opened from elsewhere).
          navigation.dispatch(StackActions.popTo('MyPointScreen'));
        },
      }),
    [navigation, queryClient],
  );

  // The record's own first distributor wins, then the first one of its nested voucher. An empty
  // list yields undefined at index 0 and so falls through as well.
  const distributor = record.distributors?.[0] ?? record.voucher?.distributors?.[0];

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Detail Voucher" arrowLeft />
      <ScrollView contentContainerStyle={styles.content}>
        <ItemVoucherDetail
          data={record}
          title={record.name}
          deskripsi1={exchangeLine(record.point)}
          distributor={distributor?.name ?? ''}
          distributorImg={distributor?.photo ?? ''}
        />
        <Text style={styles.name}>{record.name ?? ''}</Text>
        <Text style={styles.text}>{record.description ?? ''}</Text>
        <CodeBox caption="Kode Voucher" code={code} tone="voucher" onCopy={() => void copyToClipboard(code)} />
        <Text style={styles.heading}>Syarat & Ketentuan</Text>
        <Text style={styles.text}>{record.how_to_use ?? ''}</Text>
      </ScrollView>
      {forExchange && voucherId !== undefined ? (
        <Pressable accessibilityRole="button" onPress={() => exchange.ask(voucherId)} style={styles.exchangeButton}>
          <Text style={styles.exchangeText}>Tukar Voucher</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  name: { ...Texts.regular3, fontWeight: 'bold', color: colors.default2, marginTop: 12 },
  heading: { ...Texts.regular2, fontWeight: 'bold', marginTop: 8 },
  text: { ...Texts.regular1, color: colors.grey7, marginTop: 6 },
  exchangeButton: { backgroundColor: colors.default2, paddingVertical: 16, alignItems: 'center' },
  exchangeText: { ...Texts.regular2, color: colors.white, fontWeight: 'bold' },
});
