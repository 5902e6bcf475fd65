/** The tab bar's five tabs, "Beranda" first (the web linking maps each to a path). */
export const TAB_NAMES = ['Beranda', 'Merek', 'Promo', 'Transaksi', 'Akun'] as const;
