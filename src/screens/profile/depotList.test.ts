/*
 * Runs the depot list against hand-answered requests. Both request mocks queue their promise
 * resolvers, so a case picks which request is answered first and with what envelope. It then waits
 * for the promise callbacks to finish before comparing the rows shown.
 */
import type { Depo } from '../../core/services/types/product';
import { createDepotList, type DepotListEffects } from './depotList';

const own: Depo = { id: 14, name: 'Depo Bekasi Timur', location: { lat: '-6.25', lng: '107.01' } };
const found: Depo = { id: 15, name: 'Depo & Co Cibitung' };
const envelope = (data: unknown, code = 200) => ({ status: code, data: { code, data } });

/** Effects whose answers the test hands out when it wants, in any order. */
function effects() {
  // Resolvers in call order, shared by both request mocks: index 0 is the first request of either
  // kind.
  const waiting: ((answer: unknown) => void)[] = [];
  const fx = {
    getDepo: jest.fn(() => new Promise((resolve) => waiting.push(resolve))),
    searchDepo: jest.fn(() => new Promise((resolve) => waiting.push(resolve))),
    gate: jest.fn((answer: unknown) => (answer as { data?: { code?: number } }).data?.code === 200),
    hold: jest.fn(),
  } satisfies DepotListEffects;
  return { fx, answer: async (index: number, value: unknown) => waiting[index](value) };
}

/**
 * A timer callback runs only after the promise callbacks already queued, so the list has handled
 * its answers by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

it('the latest load applies: a search answered after the own depot was asked again shows nothing', async () => {
  const { fx, answer } = effects();
  const list = createDepotList(fx);
  list.search('depo & co');
  list.showDepo(14);
  // Index 1 is the own-depot request, made second but answered first; the search at index 0 thus
  // arrives late.
  await answer(1, envelope(own));
  await answer(0, envelope([found]));
  await settled();
  expect(list.get()).toEqual([own]);
  // The depot's text coordinates reach `hold` as numbers.
  expect(fx.hold).toHaveBeenCalledWith({ latitude: -6.25, longitude: 107.01 });
  // The overtaken answer still went through the gate, which tells a refusal itself.
  expect(fx.gate).toHaveBeenCalledTimes(2);
});

// The first row holds a valid depot, but code 500 fails the gate; the second passes with code 200
// and null data.
it.each([
  ['a refused answer', envelope([found], 500)],
  ['an answer without rows', envelope(null)],
])('%s keeps the depots shown', async (_name, late) => {
  const { fx, answer } = effects();
  const list = createDepotList(fx);
  list.showDepo(14);
  await answer(0, envelope(own));
  list.search('depo');
  await answer(1, late);
  await settled();
  expect(list.get()).toEqual([own]);
});
