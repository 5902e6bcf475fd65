/** A row of GET slides. */
export interface Slide {
  id: number;
  name: string;
  photo: string;
  photo_web?: string;
  gcs_photo?: string;
  gcs_photo_web?: string;
  /** "0" to "5": what a tap opens; "5" marks a distributor's official-store slide. */
  type: string;
  value?: string;
  link?: string;
  group_id?: number | null;
  /** "0" home carousel, "1" banner and popup. */
  used_for: string;
  start_date?: string;
  end_date?: string;
  period_to?: string;
  created_at?: string;
  updated_at: string;
}

/** A row of GET news and the payload of GET news/{id}. */
export interface NewsItem {
  id: number;
  /** Title. */
  name: string;
  /** HTML. */
  content: string;
  photo: string;
}

export type InboxCategory = 'transaksi' | 'promo' | 'info' | 'refund' | 'withdraw';

/** A row of GET messages. */
export interface InboxMessage {
  id: number;
  title: string;
  content: string;
  category: InboxCategory | (string & {});
  created_at: string;
  image_url?: string | null;
  is_read?: boolean;
  order_message?: { order_id: number; order: { no_order: string; total: number } } | null;
  deposit?: { id: number; amount: number } | null;
}
