/** Every name a tab of the tab bar can have, "Beranda" first (the web linking maps each to a path). */
export const TAB_NAMES = ['Beranda', 'Merek', 'Promo', 'Misi', 'Transaksi', 'Akun'] as const;
