/** What the registration, activation and account-recovery forms tell when the device is offline. */
export const OFFLINE_TEXT =
  'Opps sepertinya ada yang salah dengan internet kamu, periksa koneksi internet kamu dan coba lagi !';
