/**
 * Measures the store with realistic sizes: the home lists hold 1,000 products and the cart 200
 * lines with their calculation. Reports the time of one dispatch and of one save (serialising the
 * state and handing it to the storage) after a change of one slice and after a change of every slice
 * that holds data, and checks that a burst of dispatches costs one write.
 *
 *   npx tsx scripts/bench-store.ts                       (production build of the store, as shipped)
 *   NODE_ENV=development npx tsx scripts/bench-store.ts  (with the development-only state checks)
 */
import { performance } from 'node:perf_hooks';

// A static import of the store would be evaluated before this assignment, so `main` loads it with
// `await import`, and modules that read NODE_ENV while loading see the value set here. `??=` keeps
// a value given on the command line.
process.env.NODE_ENV ??= 'production';

const PRODUCTS = 1000;
const CART_LINES = 200;
/**
 * The page timing takes products `run * 20` to `run * 20 + 19`, so 40 runs use the first 800 of
 * the 1,000. Above 50 runs the later pages would be empty and the median would no longer describe
 * a page of 20.
 */
const RUNS = 40;

/**
 * Every field follows from the id, so repeated runs measure the same data. For id 7 the price is
 * 12500 + 7 * 250 = 14250, the price before discount 15250 and the discount percent 7 % 7 = 0.
 */
function product(id: number) {
  return {
    id,
    name: `Produk Kebutuhan Toko ${id} Kemasan Hemat`,
    sku: `SKU-${String(id).padStart(6, '0')}`,
    barcode: `899${String(id).padStart(10, '0')}`,
    description: 'Produk pilihan untuk toko kelontong, dikirim dari depo terdekat.'.repeat(2),
    price: 12500 + (id % 50) * 250,
    price_before_discount: 13500 + (id % 50) * 250,
    discount_percent: id % 7,
    stock: 100 + (id % 400),
    rating: 4 + (id % 10) / 10,
    sold: id * 3,
    is_favorite: id % 5 === 0,
    images: [`products/${id}/front.jpg`, `products/${id}/back.jpg`],
    category: { id: 1 + (id % 12), name: `Kategori ${1 + (id % 12)}` },
    brand: { id: 1 + (id % 40), name: `Merek ${1 + (id % 40)}`, photo: `brands/${1 + (id % 40)}.png` },
    principal: { id: 1 + (id % 8), name: `Principal ${1 + (id % 8)}` },
    distributor: { id: 1 + (id % 3), code: `KDV-${'ABC'[id % 3]}`, name: `Distributor ${id % 3}`, photo: null, partner_prefix: 'KDV' },
    units: [
      { id: id * 10 + 1, label: 'PCS', qty: 1, price: 12500 },
      { id: id * 10 + 2, label: 'PAK', qty: 10, price: 120000 },
      { id: id * 10 + 3, label: 'KARTON', qty: 40, price: 470000 },
    ],
    depo_ids: [1 + (id % 5), 6 + (id % 5)],
    created_at: '2025-02-01T03:00:00.000Z',
    updated_at: '2025-03-01T03:00:00.000Z',
  };
}

/**
 * Builds the nested cart, distributor over principal over product, together with a calculation
 * whose items point back at the cart lines by id.
 */
function cart(lines: number) {
  const distributors = [1, 2, 3].map((id) => ({
    id,
    code: `KDV-${'ABC'[id - 1]}`,
    name: `Distributor ${id}`,
    principals: [] as { id: number; name: string; products: unknown[] }[],
  }));
  for (let line = 0; line < lines; line += 1) {
    const distributor = distributors[line % 3];
    const principalId = 1 + (line % 8);
    let principal = distributor.principals.find((p) => p.id === principalId);
    if (!principal) {
      principal = { id: principalId, name: `Principal ${principalId}`, products: [] };
      distributor.principals.push(principal);
    }
    // The cart id 5000 + line is the same number that `calcs.items` uses as `cart_id`, so both
    // have to change together.
    principal.products.push({ ...product(line + 1), carts: [{ id: 5000 + line, qty: 1 + (line % 6), unit: 'PCS', checked: true }] });
  }
  // The totals are constants that agree with 200 lines: 200 * 125000 = 25,000,000, less 200 * 6250
  // = 1,250,000, gives 23,750,000. Another line count changes the items but not these sums.
  const calcs = {
    subtotal: 25_000_000,
    subtotal_discount: 23_750_000,
    point: 1250,
    encrypted: 'ab'.repeat(2048),
    items: Array.from({ length: lines }, (_, line) => ({ cart_id: 5000 + line, subtotal: 125000, discount: 6250, campaigns: [{ id: 1 + (line % 4), name: `Promo ${1 + (line % 4)}`, discount: 6250 }] })),
    discount_details: Array.from({ length: 20 }, (_, id) => ({ id, name: `Promo ${id}`, amount: 62500 })),
    free_products: [product(9001), product(9002)],
  };
  return { lines: distributors, calcs };
}

/**
 * Sorts a copy, so the caller's array keeps its run order. With an even count it takes the upper
 * of the two middle values: for 40 runs that is index 20, the 21st smallest. The list must not be
 * empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function main(): Promise<void> {
  const { createAppStore } = await import('../src/core/store/createAppStore');
  const { setDataProduk, setDataProdukRecomendation, setDataKategori, setBannerSliderData, setDataProdukUnggulanRe, setDataProdukTerbaikRe, setPromoHariIniRe } = await import('../src/core/store/slices/homeScreenData');
  const { setCartData, setCalcs, setMappedData, setTotal } = await import('../src/core/store/slices/cartData');
  const { changeLoading } = await import('../src/core/store/slices/loading');

  const values = new Map<string, string>();
  let rootWrites = 0;
  // An in-memory storage keeps disk speed out of the save times. Only writes to the key `root` are
  // counted, because the burst measurement is about that entry.
  const memory = {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      if (key === 'root') rootWrites += 1;
      values.set(key, value);
    },
    removeItem: async (key: string) => {
      values.delete(key);
    },
  };

  const { store, persistor, flush } = createAppStore({ storage: memory, timeout: 0 });
  // The state is checked before subscribing, since a store that is already bootstrapped might send
  // no further notification and the wait would never end. Repeated `resolve` calls have no effect.
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });

  // Fill the home lists and the cart.
  const products = Array.from({ length: PRODUCTS }, (_, index) => product(index + 1));
  const { lines, calcs } = cart(CART_LINES);
  store.dispatch(setDataProduk(products));
  store.dispatch(setDataProdukRecomendation(products.slice(0, 20)));
  store.dispatch(setDataProdukUnggulanRe(products.slice(20, 40)));
  store.dispatch(setDataProdukTerbaikRe(products.slice(40, 60)));
  store.dispatch(setPromoHariIniRe(products.slice(60, 80)));
  store.dispatch(setDataKategori(Array.from({ length: 12 }, (_, id) => ({ id, name: `Kategori ${id}` }))));
  store.dispatch(setBannerSliderData(Array.from({ length: 8 }, (_, id) => ({ id, image: `banners/${id}.jpg` }))));
  store.dispatch(setCartData(lines));
  store.dispatch(setCalcs(calcs));
  store.dispatch(setMappedData({ mappedDistributor: [1, 2, 3], mappedProduct: products.slice(0, CART_LINES).map((p) => p.id) }));
  // The entry's size is read after this flush, so it describes the filled state.
  // `Buffer.byteLength` counts UTF-8 bytes rather than characters.
  await flush();
  const entryBytes = Buffer.byteLength(values.get('root') ?? '');

  // The action is made before the clock starts, so slicing and copying its payload are not part of
  // the dispatch time.
  const timeDispatch = (make: (run: number) => Parameters<typeof store.dispatch>[0]) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const action = make(run);
      const startedAt = performance.now();
      store.dispatch(action);
      times.push(performance.now() - startedAt);
    }
    return median(times);
  };

  // The flag alternates between true and false, so consecutive dispatches never carry the same
  // value.
  const flagDispatch = timeDispatch((run) => changeLoading({ action: run % 2 === 0 }));
  const pageDispatch = timeDispatch((run) => setDataProduk(products.slice(run * 20, run * 20 + 20).map((p) => ({ ...p, stock: p.stock + run }))));
  // Each cart answer arrives as new records, as a fresh GET carts would.
  const answers = Array.from({ length: RUNS }, () => structuredClone(lines));
  // The clones were made beforehand, and each run dispatches a different one, so no run hands over
  // the record references of the run before.
  const cartDispatch = timeDispatch((run) => setCartData(answers[run]));

  const saves: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A new total before each flush gives the save a changed slice. The dispatch stays outside the
    // timed span.
    store.dispatch(setTotal(run + 1));
    const startedAt = performance.now();
    await flush();
    saves.push(performance.now() - startedAt);
  }

  // A change of every slice that holds data: the home lists and the cart arrive anew, the flags flip.
  const wholeSaves: number[] = [];
  // All copies exist at once: 40 runs hold 40,000 product records, so memory grows with both
  // `RUNS` and `PRODUCTS`.
  const wholeAnswers = Array.from({ length: RUNS }, () => ({ products: structuredClone(products), lines: structuredClone(lines), calcs: structuredClone(calcs) }));
  for (let run = 0; run < RUNS; run += 1) {
    const answer = wholeAnswers[run];
    store.dispatch(setDataProduk(answer.products));
    store.dispatch(setCartData(answer.lines));
    store.dispatch(setCalcs(answer.calcs));
    store.dispatch(setTotal(run + 1));
    store.dispatch(changeLoading({ action: run % 2 === 0 }));
    // The clock starts after the five dispatches, so this figure covers the flush alone and can be
    // compared with the one-slice save.
    const startedAt = performance.now();
    await flush();
    wholeSaves.push(performance.now() - startedAt);
  }

  // A burst: 100 dispatches over several keys, then the throttle window.
  await flush();
  // The counter is reset after the flush, so writes still pending from the earlier loops are not
  // charged to the burst.
  rootWrites = 0;
  const burstStart = performance.now();
  for (let run = 0; run < 100; run += 1) {
    store.dispatch(changeLoading({ action: run % 2 === 0 }));
    store.dispatch(setTotal(run));
    store.dispatch(setDataProduk(products.slice(run, run + 1)));
  }
  const burstDispatch = performance.now() - burstStart;
  // The loop above never awaits, so no timer can fire during its 300 dispatches. This count
  // therefore shows only writes started within the dispatches themselves.
  const writesDuringBurst = rootWrites;
  // The wait has to outlast the store's throttle window, or `rootWrites` would be printed before
  // the delayed write is counted.
  await new Promise((resolve) => setTimeout(resolve, 1200));

  console.log(`Store benchmark (NODE_ENV=${process.env.NODE_ENV}, median of ${RUNS} runs)`);
  console.log(`  filled: ${PRODUCTS} products in the home list, ${CART_LINES} cart lines with their calculation`);
  console.log(`  saved entry "root": ${(entryBytes / 1024).toFixed(0)} KiB`);
  console.log(`  one dispatch, the loading flag:             ${ms(flagDispatch)}`);
  console.log(`  one dispatch, a page of 20 into 1,000 items: ${ms(pageDispatch)}`);
  console.log(`  one dispatch, a new 200-line cart:          ${ms(cartDispatch)}`);
  console.log(`  one save after a one-slice change:          ${ms(median(saves))} (spread ${ms(Math.min(...saves))}–${ms(Math.max(...saves))})`);
  console.log(`  one save after a whole-state change:        ${ms(median(wholeSaves))} (spread ${ms(Math.min(...wholeSaves))}–${ms(Math.max(...wholeSaves))})`);
  console.log(`  burst of 300 dispatches: ${ms(burstDispatch)} in dispatches, ${writesDuringBurst} writes meanwhile, ${rootWrites} write after the window`);
}

// A failed import, dispatch or flush ends the process with code 1, so a calling script can notice
// it.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
