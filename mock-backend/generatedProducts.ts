import { table, upsertRow, type Row } from './world';

/**
 * Products made on request, beside the seed, for long lists: the benchmark's 1,000 rows and a
 * brand of 25 rows that pages through a brand search, a sub-category grid and a keyword search.
 * Calling a set again replaces its rows (same ids), so the counts stay exact.
 */

export type GeneratedSet = 'bench' | 'brand';

/** The brand set: one new brand, in one new sub-category and one price band. */
export const GENERATED_BRAND = {
  keyword: 'rimbawa',
  brandId: 190,
  brandName: 'Rimbawa',
  principalId: 21,
  distributorId: 2,
  subCategoryId: 15,
  subCategoryName: 'Keripik',
  parentCategoryId: 1,
  hetId: 2,
  firstId: 4001,
  count: 25,
} as const;

/** The benchmark set: names share the keyword "borongan"; prices (and so bands) rotate. */
export const GENERATED_BENCH = { keyword: 'borongan', firstId: 5001, count: 1000 } as const;

const FLAVOURS = ['Original', 'Balado', 'Keju', 'Pedas Manis', 'Rumput Laut'];

function templateProduct(): Row {
  const template = table('products').find((row) => row.id === 1);
  if (!template) throw new Error('seed product 1 is missing');
  return structuredClone(template);
}

function hetName(id: number): string {
  const band = table('products-categories-het').find((row) => Number(row.id) === id);
  return String(band?.name ?? '');
}

function productRow(base: Row, id: number, fields: { name: string; price: number; hetId: number; brand: Row; categoryId: number }): Row {
  const uoms = [
    { id: id * 10 + 1, unit: 'PCS', qty: 1 },
    { id: id * 10 + 3, unit: 'KARTON', qty: 24 },
  ];
  const het = hetName(fields.hetId);
  return {
    ...base,
    id,
    name: fields.name,
    sku: `SKU-GEN-${id}`,
    barcode: `89920${String(id).padStart(8, '0')}`,
    price: fields.price,
    price_by_depo_and_role: Math.round(fields.price * 0.95),
    stock: 480,
    converted_stock: '20 KARTON',
    description: `${fields.name}.`,
    images: [{ name: `produk-${String((id % 40) + 1).padStart(2, '0')}.png` }],
    uoms,
    products_detail: { id: 100000 + id, product_id: id, uoms },
    products_details: [{ id: 100000 + id, product_id: id, uoms }],
    products_brand_id: fields.brand.id,
    products_brand: fields.brand,
    products_category_id: fields.categoryId,
    het_id: fields.hetId,
    het,
    products_categories_het: { name: het },
    is_promo: false,
    is_free_item: false,
    is_hot_product: false,
    is_best_seller: false,
    golden_product: false,
    status: 1,
    sold: id % 97,
  };
}

/** Adds the set's rows; answers what a test needs to find them again. */
export function addGeneratedProducts(set: GeneratedSet): Row {
  const base = templateProduct();
  if (set === 'brand') {
    const g = GENERATED_BRAND;
    const principal = (base.products_brand as Row).principal as Row;
    upsertRow('products-brands', {
      id: g.brandId,
      name: g.brandName,
      photo: `brand-${g.brandId}.png`,
      background_url: `brand-${g.brandId}-background.png`,
      principal_id: g.principalId,
      distributor_id: g.distributorId,
      status: 1,
    });
    upsertRow('products-categories', { id: g.subCategoryId, name: g.subCategoryName, photo: '', parent_id: g.parentCategoryId, sequence: 5, status: 1 });
    const brand = { id: g.brandId, name: g.brandName, principal_id: g.principalId, principal };
    const ids: number[] = [];
    for (let index = 0; index < g.count; index += 1) {
      const id = g.firstId + index;
      const flavour = FLAVOURS[index % FLAVOURS.length];
      const grams = 60 + 10 * Math.floor(index / FLAVOURS.length);
      upsertRow('products', productRow(base, id, { name: `${g.brandName} Keripik Singkong ${flavour} ${grams} g`, price: 8000 + index * 100, hetId: g.hetId, brand, categoryId: g.subCategoryId }));
      ids.push(id);
    }
    return { set, keyword: g.keyword, brand_id: g.brandId, products_category_id: g.subCategoryId, parent_category_id: g.parentCategoryId, het_id: g.hetId, ids };
  }
  const g = GENERATED_BENCH;
  const brand = base.products_brand as Row;
  for (let index = 0; index < g.count; index += 1) {
    const id = g.firstId + index;
    const price = 2000 + (index % 30) * 1000;
    const hetId = price < 5000 ? 1 : price <= 20000 ? 2 : 3;
    upsertRow('products', productRow(base, id, { name: `Produk Borongan ${String(index + 1).padStart(4, '0')}`, price, hetId, brand, categoryId: Number(base.products_category_id) }));
  }
  return { set, keyword: g.keyword, first_id: g.firstId, last_id: g.firstId + g.count - 1, count: g.count };
}
