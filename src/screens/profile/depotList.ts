import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Depo } from '../../core/services/types/product';
import { payloadOf } from './addressFlow';
import { depotPosition } from './depotLocation';

/**
 * The depots a depot screen shows: one depot by its id (the shop's own, read again at every change
 * of focus, or the one a detail opens with) or the rows of a search. Each load takes a ticket and
 * only the latest one applies its answer; every answer that comes while the screen is shown goes
 * through the response gate, and a refused, empty or failed one keeps what is shown.
 */
export interface DepotListEffects {
  getDepo(id: Depo['id'] | string): Promise<unknown>;
  searchDepo(text: string): Promise<unknown>;
  /** The response gate (it reports a refusal itself). */
  gate(answer: unknown): boolean | undefined;
  /** A depot read by its id puts the map at its position. */
  hold(position: { latitude: number; longitude: number }): void;
}

export interface DepotList {
  get(): Depo[];
  subscribe(listener: () => void): () => void;
  showDepo(id: Depo['id'] | string): void;
  search(text: string): void;
  setEffects(fx: DepotListEffects): void;
  dispose(): void;
}

export function createDepotList(initial: DepotListEffects): DepotList {
  let fx = initial;
  let depots: Depo[] = [];
  let ticket = 0;
  let disposed = false;
  const listeners = new Set<() => void>();

  const show = (rows: Depo[]) => {
    depots = rows;
    listeners.forEach((listener) => listener());
  };

  /** Reads under a new ticket; `apply` runs for the latest answer that the gate lets through. */
  const load = (request: () => Promise<unknown>, apply: (answer: unknown) => void) => {
    const mine = ++ticket;
    request().then(
      (answer) => {
        if (disposed || !fx.gate(answer) || mine !== ticket) return;
        apply(answer);
      },
      () => undefined,
    );
  };

  return {
    get: () => depots,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    showDepo: (id) =>
      load(
        () => fx.getDepo(id),
        (answer) => {
          const depo = payloadOf<Depo>(answer);
          if (!depo) return;
          show([depo]);
          fx.hold(depotPosition(depo));
        },
      ),
    search: (text) =>
      load(
        () => fx.searchDepo(text),
        (answer) => {
          const rows = payloadOf<Depo[]>(answer);
          if (Array.isArray(rows)) show(rows);
        },
      ),
    setEffects: (next) => {
      fx = next;
    },
    dispose: () => {
      disposed = true;
      listeners.clear();
    },
  };
}

/** One depot list for the life of a screen, read as it changes; it calls the effects of the latest render. */
export function useDepotList(fx: DepotListEffects): [Depo[], DepotList] {
  const [list] = useState(() => createDepotList(fx));
  useEffect(() => {
    list.setEffects(fx);
  });
  useEffect(() => () => list.dispose(), [list]);
  const depots = useSyncExternalStore(list.subscribe, list.get, list.get);
  return [depots, list];
}
