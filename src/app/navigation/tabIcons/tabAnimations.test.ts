/*
 * Checks the tabs' Lottie documents as data, without playing them. One table-driven test covers
 * what the five documents share, from canvas and timing to embedded pictures; the later ones read
 * the keyframes of the cross-fade through `keys`. They rely on the layer order that the first test
 * fixes, incoming pictures before outgoing ones.
 */
import { tabAnimations } from './tabAnimations';

type Layer = { ty: number; nm: string; refId: string; ind: number; ip: number; op: number; st: number; sr: number; ao: number; hasMask: boolean; ks: Record<string, { a: number; k: unknown }> };
type Doc = { v: string; fr: number; ip: number; op: number; w: number; h: number; nm: string; ddd: number; meta: unknown; layers: Layer[]; assets: { id: string; w: number; h: number; e: number; u: string; p: string }[] };

/**
 * The cast through `unknown` replaces the types inferred from the JSON, so the compiler no longer
 * checks these fields against the documents.
 */
const docs = tabAnimations as unknown as Record<string, Doc>;

// A row holds the export's name, the document's name, its end frame and, for each layer, picture
// name, first frame, end frame and start time. In the first row the old picture ends at 15 and the
// new one begins at 11, so both are present during the change; 119 frames at 60 a second last
// about 1.98 seconds.
it.each([
  ['iconBerandaAnimation', 'Icon Beranda', 119, [['Icon Beranda 2-01.png', 11, 119, 0], ['Icon Beranda 1-01.png', 0, 15, 0]]],
  ['iconOfficialShopAnimation', 'Comp 1', 119, [['Icon Official Shop2-01.png', 11, 119, 0], ['Icon Official Shop 1-01.png', 0, 15, 0]]],
  ['iconPromoAnimation', 'Comp 1', 119, [['Icon Promo 4-01.png', 11, 119, 0], ['Icon Promo 3-01.png', 11, 119, 0], ['Icon Promo 2-01.png', 0, 15, 0], ['Icon Promo 1-01.png', 0, 15, 0]]],
  ['iconTransaksiAnimation', 'Icon Transaksi', 119, [['Icon Transaksi 2-01.png', 11, 121, 0], ['Icon Transaksi 1-01.png', 0, 15, 0]]],
  ['iconAkunAnimation', 'Icon Akun', 120, [['Icon Akun 2-01.png', 11, 120, -26], ['Icon Akun 1-01.png', 0, 15, -27]]],
] as const)('%s: canvas, rate, length and layer timing', (name, nm, op, layers) => {
  const doc = docs[name];
  expect({ v: doc.v, fr: doc.fr, ip: doc.ip, op: doc.op, w: doc.w, h: doc.h, nm: doc.nm, ddd: doc.ddd }).toEqual({ v: '5.7.0', fr: 60, ip: 0, op, w: 250, h: 250, nm, ddd: 0 });
  expect(doc.meta).toEqual(expect.any(Object));
  expect(doc.layers.map((layer) => [layer.nm, layer.ip, layer.op, layer.st])).toEqual(layers);
  expect(doc.assets).toHaveLength(layers.length);
  for (const asset of doc.assets) {
    expect(asset).toMatchObject({ w: 250, h: 250, e: 1, u: '' });
    expect(asset.p).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  }
  doc.layers.forEach((layer, index) => {
    expect(layer).toMatchObject({ ty: 2, ind: index + 1, sr: 1, ao: 0, hasMask: false });
    expect(doc.assets.some((asset) => asset.id === layer.refId)).toBe(true);
    // Anchor and position both lie at the middle of the 250 × 250 canvas, so scaling happens
    // around the centre and the picture does not drift.
    expect(layer.ks.a.k).toEqual([125, 125, 0]);
    expect(layer.ks.p.k).toEqual([125, 125, 0]);
    expect([layer.ks.r.k, layer.ks.sa.k]).toEqual([0, 0]);
  });
});

type Key = { t: number; s: number[]; i: unknown; o: unknown };
/**
 * An animated property (`a` is 1) becomes pairs of frame and first component, so for scale only
 * the horizontal value is compared. A fixed property comes back as its bare value, which is why
 * `toBe(100)` below also proves that the opacity is not animated.
 */
const keys = (property: { a: number; k: unknown }) => (property.a === 1 ? (property.k as Key[]).map((key) => [key.t, key.s[0]]) : property.k);

it.each(['iconBerandaAnimation', 'iconOfficialShopAnimation', 'iconTransaksiAnimation', 'iconAkunAnimation'])('%s: the outgoing picture shrinks, the incoming fades and grows in by frame 20', (name) => {
  const [incoming, outgoing] = docs[name].layers;
  expect(keys(outgoing.ks.o)).toBe(100);
  expect(keys(outgoing.ks.s)).toEqual([[8, 100], [14, 81]]);
  expect(keys(incoming.ks.o)).toEqual([[11, 0], [12, 57.813], [13, 87.5], [14, 98.438], [15, 100]]);
  expect(keys(incoming.ks.s)).toEqual([[12, 81], [20, 100]]);
  for (const key of incoming.ks.o.k as Key[]) expect(key).toHaveProperty('i');
});

it('iconPromoAnimation: two pictures grow and shrink on each side, all still from frame 24', () => {
  // The names follow the picture numbers in the layer order 4, 3, 2, 1. Within each pair one
  // picture swells to 121 while the other shrinks to 81; the incoming pair then settles at 100 by
  // frame 24, which is 0.4 seconds in.
  const [in4, in3, out2, out1] = docs.iconPromoAnimation.layers;
  expect([keys(out2.ks.s), keys(out1.ks.s)]).toEqual([[[8, 100], [14, 121]], [[8, 100], [14, 81]]]);
  expect([keys(in4.ks.s), keys(in3.ks.s)]).toEqual([[[12, 100], [18, 121], [24, 100]], [[12, 100], [18, 81], [24, 100]]]);
  expect(keys(in4.ks.o)).toEqual(keys(in3.ks.o));
});
