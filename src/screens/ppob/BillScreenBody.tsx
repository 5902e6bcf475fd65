import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { TextField, type TextFieldProps } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import { colors } from '../../core/theme/colors';
import { filled, statusText } from './billInquiry';
import { billStyles, LanjutBar, LoadingPPOB, RecentNumbers, ResultText } from './billForm';
import type { MaintenanceWindow } from './maintenance';
import { MaintenanceNotice } from './MaintenanceNotice';

/** The customer number under its label, with the clear button while it holds text. */
export function BillNumberField({ label, clearable = true, onClear, value, ...field }: TextFieldProps & { label: string; value: string; clearable?: boolean; onClear: () => void }) {
  return (
    <>
      <Text style={billStyles.label}>{label}</Text>
      <TextField
        testID="inputIdPelanggan"
        accessibilityLabel={label}
        value={value}
        {...field}
        right={
          value && clearable ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Hapus nomor" onPress={onClear} style={billStyles.clear}>
              <MaterialCommunityIcons name="close-circle" size={20} color={colors.grey} />
            </Pressable>
          ) : null
        }
      />
    </>
  );
}

/**
 * The line under the number: the loading animation while checking, a spinner during a quick
 * check, the failure text, the warning for a bill without a status (where `warnWithoutStatus`),
 * or the customer's `name`.
 */
export function BillResult({ checking, bill, name, quick = false, warnWithoutStatus = false }: { checking: boolean; bill: unknown; name: string; quick?: boolean; warnWithoutStatus?: boolean }) {
  if (checking) return <LoadingPPOB />;
  if (quick) return <ActivityIndicator size="small" color={colors.default2} />;
  if (!filled(bill)) return null;
  const status = statusText(bill);
  if (status === 'failed') return <ResultText kind="failed" text={String(bill.message ?? '')} />;
  if (warnWithoutStatus && status === '') return <ResultText kind="warning" text="Layanan sedang gangguan. Silakan coba lagi nanti." />;
  return name ? <ResultText kind="found" text={name} /> : null;
}

/**
 * A bill screen: the header with the bell and the cart, today's maintenance notice, the screen's own fields (its choices, the
 * number, the result line), "Transaksi Terakhir", the "Lanjut" bar once a bill is ready, and the
 * screen's sheets (`children`).
 */
export function BillScreenBody({
  title,
  maintenanceWindow,
  message,
  fields,
  recent,
  ready,
  lanjutDisabled,
  onLanjut,
  children,
}: {
  /** The header's title, also the product word of the maintenance notice. */
  title: string;
  maintenanceWindow: MaintenanceWindow | null;
  message: string;
  fields: ReactNode;
  recent: ComponentProps<typeof RecentNumbers>;
  ready: boolean;
  lanjutDisabled: boolean;
  onLanjut: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={billStyles.screen}>
      <HeaderTitle title={title} arrowLeft bell cart />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={billStyles.form}>
          {maintenanceWindow ? <MaintenanceNotice window={maintenanceWindow} template={message} productWord={title} /> : null}
          {fields}
        </View>
        <View style={billStyles.separator} />
        <RecentNumbers {...recent} />
      </ScrollView>
      {ready ? <LanjutBar disabled={lanjutDisabled} onPress={onLanjut} /> : null}
      {children}
    </View>
  );
}
