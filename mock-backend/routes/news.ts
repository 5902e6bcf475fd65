import { fail, filterRows, ok, paged } from '../envelope';
import { route } from '../router';
import { addSeed, table, type Row } from '../world';
import { guestOrSession, productById, text } from '../catalogue';
import news from '../seed/news.json';
import newsProducts from '../seed/news-products.json';
import slides from '../seed/slides.json';

// News articles (public) and the slides of the home carousel, the banners and popup, and the
// distributors' official stores.
addSeed('news', () => news as Row[]);
addSeed('news-products', () => newsProducts as Row[]);
addSeed('slides', () => slides as Row[]);

route('api', 'GET', 'news', ({ query }) => paged(filterRows(table('news'), query), query));

route('api', 'GET', 'news/:id', ({ params }) => {
  const item = table('news').find((row) => String(row.id) === params.id);
  return item ? ok(item) : fail(404, 'Berita tidak ditemukan');
});

route('api', 'GET', 'news-product', ({ query }) => {
  const rows = table('news-products').filter((row) => String(row.news_id) === text(query.news_id));
  return ok(rows.map((row) => ({ ...row, product: productById(row.product_id) ?? null })));
});

/** GET slides (?used_for=0 carousel, 1 banners and popup; ?type=5 official stores), newest first. */
route(
  'api',
  'GET',
  'slides',
  guestOrSession(({ query }) => {
    const rows = filterRows(table('slides'), query).sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at)));
    return paged(rows, query);
  }),
);
