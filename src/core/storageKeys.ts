/** Keys of the protected storage (the session tokens). */
export const SECURE_KEYS = {
  userToken: 'user_token',
  refreshToken: 'refresh_token',
} as const;

/** Keys of the key-value storage besides the saved store ("root"). */
export const STORAGE_KEYS = {
  root: 'root',
  encrypted: 'encrypted',
  isPassword: 'is_password',
  imei: 'imei',
  statusLogout: 'statusLogout',
  dataNotification: 'dataNotification',
  firstDownload: 'firstDownload',
  lastIndex: 'lastIndex',
  lastStepName: 'lastStepName',
  appIcon: 'app_icon',
} as const;
