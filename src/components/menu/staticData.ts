import type { ImageSourcePropType } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { componentSettings } from '../componentSettings';

/** One entry of the digital-product and service menu. */
export interface DigitalMenuRow {
  image: ImageSourcePropType;
  text: string;
  /** The route the entry opens. */
  navigation: string;
  /** Meets a server category's `code` or an order's product category code. */
  category: string;
}

const scan = require('../../Assets/images/Icon/GIFScan.gif');
const documentIcon = require('../../Assets/images/Icon/assignment.png');
const electricity = require('../../Assets/images/Icon/GIFPln.gif');
const phone = require('../../Assets/images/Icon/GIFPulsa.gif');
const television = require('../../Assets/images/Icon/GIFTvKabel.gif');
const water = require('../../Assets/images/Icon/GIFPDAM.gif');
const insurance = require('../../Assets/images/Icon/bpjs.gif');
const receipt = require('../../Assets/images/Icon/receipt_long.png');
const newspaper = require('../../Assets/images/Icon/newspaper.png');
const gift = require('../../Assets/images/Icon/redeem.png');

/** The menu's order and local pictures; the server decides which entries show. */
export const dummyImageProdukDigtal: readonly DigitalMenuRow[] = [
  { image: scan, text: 'Pesan Dari Faktur', navigation: 'ScanInvoiceScreen', category: 'SCAN-FAKTUR' },
  { image: documentIcon, text: 'Bayar Faktur', navigation: 'InvoiceScreen', category: 'FAKTUR' },
  { image: electricity, text: 'PLN', navigation: 'PLNScreen', category: 'TOKEN' },
  { image: electricity, text: 'TAGIHAN', navigation: 'PLNScreen', category: 'TAGIHAN' },
  { image: phone, text: 'Pulsa', navigation: 'PulsaScreen', category: 'PULSA' },
  { image: phone, text: 'Paket Data', navigation: 'PaketDataScreen', category: 'KUOTA' },
  { image: television, text: 'Internet & TV Kabel', navigation: 'TvKabelScreen', category: 'INTERNET' },
  { image: water, text: 'PDAM', navigation: 'PDAMScreen', category: 'AIR' },
  { image: insurance, text: 'BPJS', navigation: 'BPJSScreen', category: 'BPJS' },
  { image: receipt, text: 'Mitra Depo', navigation: 'MitraDepoScreen', category: 'MITRA DEPO' },
  { image: newspaper, text: 'Berita', navigation: 'NewsScreen', category: 'BERITA' },
  { image: gift, text: 'Promo', navigation: 'PromoScreen', category: 'PROMO' },
];

/** The first menu row with this category code, or undefined (the caller shows its own picture). */
export function menuRowByCategory(category: unknown): DigitalMenuRow | undefined {
  return dummyImageProdukDigtal.find((row) => row.category === category);
}

/** The first menu row with this label (a product type's label such as "Pulsa"), or undefined. */
export function menuRowByText(text: unknown): DigitalMenuRow | undefined {
  return dummyImageProdukDigtal.find((row) => row.text === text);
}

/** The product placeholder picture, for a distributor or product without a picture of its own. */
export const imageLumoRavel: ImageSourcePropType = require('../../Assets/images/lumoravel.png');
/** The product placeholder picture of empty states and dialogs. */
export const dummyImage: ImageSourcePropType = require('../../Assets/images/dummyImage.png');
/** Shown while a picture loads. */
export const logoVerWhite: ImageSourcePropType = require('../../Assets/images/logo-ver-white.png');
/** A sample product picture. */
export const imageBiskuit: ImageSourcePropType = require('../../Assets/images/biskuit.png');

export const dummyImageKategory: readonly Omit<DigitalMenuRow, 'category'>[] = [
  { image: receipt, text: 'Mitra Depo', navigation: 'MitraDepoScreen' },
  { image: documentIcon, text: 'Faktur', navigation: 'InvoiceScreen' },
  { image: newspaper, text: 'Berita', navigation: 'NewsScreen' },
  { image: gift, text: 'Promo', navigation: 'PromoScreen' },
];

const samplePicture = (name: string) => `${appConfig.API_URL}/public/gcs/${name}`;

/** Sample pictures on the development image server. */
export const linkImageBanner = samplePicture('sample-banner.png');
export const linkImageSarvilKernia = samplePicture('sample-product.png');
export const imageDummy: readonly string[] = [
  samplePicture('sample-1.png'),
  samplePicture('sample-2.png'),
  samplePicture('sample-3.png'),
  samplePicture('sample-4.png'),
];

/** A test account's identifiers: deployment settings, empty unless set. */
const profileId = Number(componentSettings.sampleAccount.usersProfileId);
export const users_profile_id: number | null =
  componentSettings.sampleAccount.usersProfileId !== '' && Number.isFinite(profileId) ? profileId : null;
export const users_id: string = componentSettings.sampleAccount.usersId;
export const user_token: string = componentSettings.sampleAccount.userToken;

/** A sample answer page of digital-product orders. */
export const dataDummyTransactionPPOB = {
  data: {
    total: 1,
    limit: 10,
    skip: 0,
    data: [
      {
        id: 1,
        invoice_code: 'PPOB-0001',
        status: 1,
        serial_number: '1234-5678-9012-3456-7890',
        destination: '081234567890',
        nama_pel: 'Toko Contoh',
        tarif_daya: 'R1/900VA',
        total: 52500,
        created_at: '2024-01-15T09:30:00.000Z',
        ppob_productdetail_id: 11,
        ppob_product_detail: {
          id: 11,
          name: 'Token Listrik 50.000',
          code: 'BPLN50',
          check_code: 'CPLN',
          price_listing: 50000,
          admin_fee: 2500,
          application_fee: 0,
          discount_value: 0,
          virtual_account: '',
          images: '',
          ppob_product: { product: 'PLN', category_code: 'TOKEN', images: '' },
        },
      },
    ],
  },
};
