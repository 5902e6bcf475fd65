/*
 * Drives the paged grid of nominals without a network or real timers. `setup` builds a paging
 * object on fake effects, a test calls `load` or `onScroll`, and `flushWait` releases the delayed
 * page request that a scroll has queued. The tests then read the state to check row merging, the
 * end flag, overtaken loads and failures.
 */
import type { PpobProductDetail } from '../../core/services/types/ppob';
import { createNominalPaging, type NominalPagingEffects } from './nominalPaging';

const nominals = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `N${from + i}` }) as PpobProductDetail);
const pageAnswer = (rows: PpobProductDetail[], total: number) => ({ data: { data: rows, total } });
/**
 * The visible bottom is 1800 + 800 = 2600, past the threshold of 2800 - 300 = 2500, so this event
 * counts as near the end.
 */
const nearTheEnd = { nativeEvent: { contentOffset: { x: 0, y: 1800 }, layoutMeasurement: { width: 360, height: 800 }, contentSize: { width: 360, height: 2800 } } };

function setup(getPage: NominalPagingEffects['getPage'], getProducts?: NominalPagingEffects['getProducts']) {
  const waits: (() => void)[] = [];
  const effects: NominalPagingEffects = {
    getProducts: jest.fn(getProducts ?? (async (_category: string, code: string) => ({ data: { data: code ? [{ id: 1, product_code: code }] : [] } }))),
    getPage: jest.fn(getPage),
    gate: (answer) => Boolean(answer),
    // Keeps the callback instead of starting a timer, so a test decides when the one-second delay
    // is over.
    wait: (_ms, run) => {
      waits.push(run);
      return () => undefined;
    },
  };
  const paging = createNominalPaging(effects);
  const flushWait = async () => {
    waits.shift()?.();
    // The delayed callback does not hand back its page promise, so this lets the pending promise
    // steps run before the state is read.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { paging, effects, flushWait };
}

it('pages of 50 up to a total of 120, then the end; a repeated row is added once', async () => {
  const all = nominals(1, 120);
  const { paging, effects, flushWait } = setup(async (_id, page) => {
    // Page 2 arrives as 51 rows with ids 50 to 100; id 50 is already held, so the grid grows from
    // 50 to 100 rows.
    const rows = all.slice((page - 1) * 50, page * 50);
    // The second page repeats the first page's last row.
    return pageAnswer(page === 2 ? [all[49], ...rows] : rows, 120);
  });
  await paging.load('PULSA', 'SNK');
  expect(paging.getState().rows).toHaveLength(50);
  paging.onScroll(nearTheEnd);
  // A scroll while the page is waiting asks for nothing more.
  paging.onScroll(nearTheEnd);
  await flushWait();
  expect(paging.getState().rows).toHaveLength(100);
  paging.onScroll(nearTheEnd);
  await flushWait();
  expect(paging.getState().rows).toHaveLength(120);
  // Page 3 brought 20 rows, and a page that is not empty leaves `end` false. The next scroll finds
  // 120 rows against a total of 120 and sets it without a request.
  expect(paging.getState().end).toBe(false);
  paging.onScroll(nearTheEnd);
  expect(paging.getState().end).toBe(true);
  expect((effects.getPage as jest.Mock).mock.calls.map((call) => call[1])).toEqual([1, 2, 3]);
  expect(new Set(paging.getState().rows.map((row) => row.id)).size).toBe(120);
});

it('ends with the nominals of the code current when the last answer is in', async () => {
  const answers: Record<string, (value: unknown) => void> = {};
  const { paging } = setup(
    async (id) => pageAnswer(nominals(Number(id) * 100, 3), 3),
    (_category, code) => new Promise((resolve) => (answers[code] = resolve)),
  );
  const older = paging.load('PULSA', 'OLD');
  const newer = paging.load('PULSA', 'NEW');
  // Both resolvers exist by now because `load` calls `getProducts` before its first await. The
  // newer code is answered first, so the older answer arrives with an outdated ticket and is
  // dropped.
  answers.NEW({ data: { data: [{ id: 2, product_code: 'NEW' }] } });
  await newer;
  answers.OLD({ data: { data: [{ id: 1, product_code: 'OLD' }] } });
  await older;
  expect(paging.getState()).toMatchObject({ code: 'NEW', product: { id: 2 } });
  expect(paging.getState().rows.map((row) => row.id)).toEqual([200, 201, 202]);
});

it('an empty code or a refused answer empties the grid; a thrown page only ends the loading', async () => {
  const { paging } = setup(async () => pageAnswer(nominals(1, 3), 3));
  await paging.load('PULSA', 'SNK');
  // The default `getProducts` returns no product for an empty code, which clears the rows of the
  // previous load.
  await paging.load('PULSA', '');
  expect(paging.getState().rows).toEqual([]);
  const failing = setup(async () => {
    throw new Error('down');
  });
  await failing.paging.load('PULSA', 'SNK');
  // The rows are empty because none were ever loaded; a thrown page request does not clear rows
  // itself.
  expect(failing.paging.getState()).toMatchObject({ rows: [], loadingMore: false });
});
