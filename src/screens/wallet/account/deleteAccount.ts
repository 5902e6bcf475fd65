import { careChatUrl } from '../../../components/careLink';

/** The built-in text when the server's message is unset or blank. */
export const DELETE_ACCOUNT_FALLBACK = 'Untuk menghapus Akun silahkan menghubungi CS kami di No';

/** The WhatsApp chat with customer service, prefilled with the deletion request naming the user id. */
export const deleteAccountChatUrl = (careNumber: string, userId: unknown): string =>
  `${careChatUrl(careNumber)}?text=${encodeURIComponent(`Saya ingin menghapus akun saya dengan user id ${String(userId ?? '')}`)}`;

/** The dialog's body: the server's message when it holds more than blanks, else the built-in text. */
export const deleteAccountMessage = (message: string): string => (message.trim() !== '' ? message : DELETE_ACCOUNT_FALLBACK);
