import { get, post } from '../api/apiClient';
import { pathId, queryValue } from './requestValues';
import type { InboxMessage } from './types/news';

/** The shop's notification messages. */
export const inboxService = {
  /** One category's messages, all of them; without a category, up to 100000 messages. */
  getInbox: async (category?: string | null) =>
    get<InboxMessage[]>(category ? `messages?category=${queryValue(category)}&$limit=-1` : 'messages?$limit=100000', true),

  getInboxDetail: async (id: number | string) => get<InboxMessage>(`messages/${pathId(id)}`, true),

  /** The number of unread messages. */
  getCountNotif: async () => get<number>('messages/count-unread', true),

  /** Marks every message read. */
  postCountNotif: async () => post('messages/count-unread', {}, true),
};
