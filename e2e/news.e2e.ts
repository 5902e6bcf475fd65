/*
 * Reads the news by way of the home tile and by a direct address, and compares what is shown with
 * the requests the backend received. The first test walks from the tile to the list, into a detail
 * and back; the second opens a detail without seeding a session and expects nothing but its
 * header.
 */
import { expect, test } from './fixtures';
import { expectRoute, openAfterLaunch, seedSession, visible } from './support';

/** The news: the "Berita" tile opens the list with its excerpts, a row opens the detail; both read without the session. */

test('the "Berita" tile opens the list; "Baca lebih lanjut" opens the detail; neither read sends the session', async ({ page, backend, shot }) => {
  await seedSession(page, backend, 1);
  await openAfterLaunch(page, '/');
  const tile = page.getByRole('button', { name: 'Berita', exact: true });
  await tile.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await tile.click();
  await expectRoute(page, 'NewsScreen');
  await expect(visible(page, 'Berita').first()).toBeVisible();

  // the excerpts: 70 characters whole, 71 cut to 67 and "...", tags and "&nbsp;" gone
  await expect(page.getByText('Harga minyak goreng turun minggu ini, segera isi stok di toko Anda ya.', { exact: true })).toBeVisible();
  await expect(page.getByText('Harga gula pasir naik minggu depan, segera isi stok gula di toko An...', { exact: true })).toBeVisible();
  // Tags and "&nbsp;" are removed without a space in their place, so words close up as in
  // "Promoakhir", while "&amp;" stays as written.
  await expect(page.getByText('Promoakhir bulan:diskon5% &amp; ongkir gratis.', { exact: true })).toBeVisible();
  await shot('news-list');

  await page.getByTestId('news-row-2').getByText('Baca lebih lanjut').click();
  await expectRoute(page, 'DetailNewsScreen');
  await expect(visible(page, 'Detail Berita').first()).toBeVisible();
  const detail = page.getByTestId('news-detail-screen');
  await expect(detail.getByText('Tips menata rak warung')).toBeVisible();
  await expect(detail.getByText('Cek tanggal kedaluwarsa')).toBeVisible();
  await shot('news-detail');

  const reads = [...(await backend.journal('/api/news', 'GET'))];
  // `arrayContaining` ignores order and further reads; the loop below then covers every read
  // found, with its path as the failure message.
  expect(reads.map((entry) => entry.path)).toEqual(expect.arrayContaining(['/api/news', '/api/news/2']));
  // A session was seeded, so there is a token that could have been sent.
  for (const entry of reads) expect(entry.headers.authorization, entry.path).toBeUndefined();

  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).first().click();
  await expectRoute(page, 'NewsScreen');
});

test('a detail without content shows its header alone', async ({ page, backend }) => {
  await backend.putRow('news', { id: 7, name: 'Kosong', content: '', photo: 'berita-7.png' });
  await openAfterLaunch(page, '/DetailNewsScreen?news_id=7');
  await expect(visible(page, 'Detail Berita').first()).toBeVisible();
  // Waits for the record's request, since the missing name would prove nothing before the page had
  // asked for it.
  await expect.poll(async () => (await backend.journal('/api/news/7', 'GET')).length).toBe(1);
  await expect(page.getByText('Kosong')).toHaveCount(0);
});
