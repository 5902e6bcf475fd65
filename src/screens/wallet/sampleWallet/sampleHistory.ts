/** The ten alike rows of the sample payment history. */
export const SAMPLE_HISTORY: readonly { key: string; amount: number }[] = Array.from({ length: 10 }, (_, index) => ({
  key: `riwayat-${index}`,
  amount: 10000,
}));
