/** A distributor as other records embed it; the part of `code` before "-" groups one distributor's codes. */
export interface DistributorRef {
  id: number;
  /** For example "KDV-A". */
  code: string;
  name: string;
  /** Picture file name under the public picture address, or a full address. */
  photo: string;
  partner_prefix: string;
}

/** A distributor row as GET distributors answers it. */
export interface Distributor extends DistributorRef {
  qr_code?: string;
  status?: number;
}
