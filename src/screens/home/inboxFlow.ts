import type { ApiRecord, AppNavigation } from '../../core/navigation/types';
import { isId } from '../../core/services/requestValues';
import { formatFilterType, type InboxRow } from './inboxRules';

type Answer = { data?: { data?: unknown } } | null | undefined;

export interface InboxLoadEffects {
  getInbox: (category: string | null) => Promise<Answer>;
  postCountNotif: () => Promise<unknown>;
  /** The response gate. */
  accept: (answer: unknown) => boolean;
  setLoading: (on: boolean) => void;
  setList: (rows: InboxRow[]) => void;
}

/** Whether a failed request still got an answer from the server (an error status), not a lost connection. */
const answered = (error: unknown): boolean => typeof error === 'object' && error !== null && 'response' in error && Boolean((error as { response?: unknown }).response);

/**
 * Loads the inbox for one chip: the messages, then the mark-read request after the answer. A
 * refused or failed load keeps the list shown; the loading flag always ends.
 */
export async function getInboxData(label: string, effects: InboxLoadEffects): Promise<void> {
  effects.setLoading(true);
  try {
    let answer: Answer;
    try {
      answer = await effects.getInbox(formatFilterType(label));
    } catch (error) {
      if (answered(error)) await effects.postCountNotif().catch(() => undefined);
      return;
    }
    await effects.postCountNotif().catch(() => undefined);
    if (effects.accept(answer)) {
      const rows = answer?.data?.data;
      effects.setList(Array.isArray(rows) ? (rows as InboxRow[]) : []);
    }
  } finally {
    effects.setLoading(false);
  }
}

/** The `message` of an error answer's body, when it has one. */
export function serverMessage(error: unknown): string | undefined {
  const body = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data;
  return typeof body?.message === 'string' && body.message !== '' ? body.message : undefined;
}

export interface CardTapEffects {
  getOrderById: (id: string) => Promise<Answer>;
  getOrderProductDetail: (id: string) => Promise<Answer>;
  depositDetail: (id: string) => Promise<Answer>;
  navigate: AppNavigation['navigate'];
  toast: (text: string) => void;
}

const hasId = (record: unknown): record is ApiRecord => {
  const id = (record as { id?: unknown } | null | undefined)?.id;
  return id !== undefined && id !== null && id !== '';
};

/**
 * A refund card's tap: the order and then its lines; the order detail opens when both are there.
 * An order id that is not a whole number opens nothing.
 */
export async function navigateToOrderDetail(message: InboxRow, effects: CardTapEffects): Promise<void> {
  const id = String(message.order_message?.order_id ?? 0);
  if (!isId(id)) return;
  try {
    const order = await effects.getOrderById(id);
    const lines = await effects.getOrderProductDetail(id);
    const orderData = order?.data?.data;
    const productData = lines?.data?.data;
    if (orderData === undefined || productData === undefined) {
      effects.toast('Gagal memuat detail order!');
      return;
    }
    if (Array.isArray(productData) && productData.length > 0 && hasId(orderData)) {
      effects.navigate('DetailCheckoutScreen', { typeNav: 'NotificationScreen', orderData, productData });
    }
  } catch (error) {
    effects.toast(serverMessage(error) ?? 'Gagal memuat detail order!');
  }
}

/** A withdraw card's tap: the deposit movement, then its result screen. */
export async function navigateToWithdrawDetail(message: InboxRow, effects: CardTapEffects): Promise<void> {
  const id = String(message.deposit?.id ?? 0);
  if (!isId(id)) return;
  try {
    const answer = await effects.depositDetail(id);
    const entry = answer?.data?.data;
    if (entry === undefined) {
      effects.toast('Gagal memuat detail tarik dana!');
      return;
    }
    if (hasId(entry)) effects.navigate('ProsesTarikDanaScreen', { typeNav: 'NotificationScreen', data: entry });
  } catch (error) {
    effects.toast(serverMessage(error) ?? 'Gagal memuat detail tarik dana!');
  }
}
