import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Depo } from '../../core/services/types/product';
import type { PostalCode, Province, Regency } from '../../core/services/types/region';
import { getDepos, payloadOf } from './addressFlow';
import { postalEntry, regionEntry, type DropdownEntry } from './addressRules';

/**
 * The province, regency and postal-code choices of the shop-address form, their lists and the
 * depot of the chosen postal code. Each list reload takes a ticket and only the latest answer of a
 * list applies, so a slow answer for an earlier province or regency never fills the list of the
 * one now chosen. Choosing another province or regency clears what lay below it.
 */

export interface RegionIds {
  provinceId: string;
  regencyId: string;
  postalCodeId: string;
}

export interface RegionState extends RegionIds {
  provinces: DropdownEntry[];
  regencies: DropdownEntry[];
  postals: DropdownEntry[];
  /** The chosen depot's id. */
  depot: Depo['id'] | undefined;
}

export interface RegionEffects {
  getProvinces(): Promise<unknown>;
  getRegencies(provinceId: string): Promise<unknown>;
  getPostals(regencyId: string): Promise<unknown>;
  getDetailPostals(postalCodeId: string): Promise<unknown>;
  getDepos(code: string): Promise<unknown>;
  /** Stores the chosen depot on the user (`depo_id`, null for none). */
  patchDepot(id: Depo['id'] | null): Promise<unknown>;
  /** The response gate, without its alert. */
  accept(answer: unknown): boolean;
}

export interface RegionLists {
  get(): RegionState;
  subscribe(listener: () => void): () => void;
  /** The lists as the form opens. */
  start(): void;
  /** The ids from the stored profile or the pin, taken together. */
  fill(ids: RegionIds): void;
  chooseProvince(id: string): void;
  chooseRegency(id: string): void;
  choosePostal(entry: DropdownEntry): void;
  /** The stored postal code: its depot, and its entry until the regency's full list is in. */
  showStoredPostal(postalCodeId: string): Promise<void>;
  /** The depot choice for a postal code. */
  runDepots(code: string | null | undefined): void;
  /** The effects to call from now on (those of the form's latest render). */
  setEffects(fx: RegionEffects): void;
  /** The form is gone: nothing applies any more. */
  dispose(): void;
}

type ListName = 'provinces' | 'regencies' | 'postals';

export function createRegionLists(initial: RegionEffects): RegionLists {
  let fx = initial;
  let state: RegionState = { provinceId: '', regencyId: '', postalCodeId: '', provinces: [], regencies: [], postals: [], depot: undefined };
  const listeners = new Set<() => void>();
  const tickets: Record<ListName, number> = { provinces: 0, regencies: 0, postals: 0 };
  let fullPostalList = false;
  let depotCode: string | null = null;
  let disposed = false;

  const set = (change: Partial<RegionState>) => {
    if (disposed) return;
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  };

  /** Asks for one list under a new ticket; without a request the ticket still drops what is on its way. */
  const load = <T>(list: ListName, request: (() => Promise<unknown>) | null, apply: (rows: T[]) => void) => {
    const ticket = ++tickets[list];
    if (!request) return;
    request().then(
      (answer) => {
        const rows = payloadOf<T[]>(answer);
        if (disposed || ticket !== tickets[list] || !fx.accept(answer) || !Array.isArray(rows)) return;
        apply(rows);
      },
      () => undefined,
    );
  };

  const reload = () => {
    const { provinceId, regencyId } = state;
    load<Province>('provinces', fx.getProvinces, (rows) => set({ provinces: rows.map(regionEntry) }));
    load<Regency>('regencies', provinceId ? () => fx.getRegencies(provinceId) : null, (rows) => set({ regencies: rows.map(regionEntry) }));
    load<PostalCode>('postals', regencyId ? () => fx.getPostals(regencyId) : null, (rows) => {
      fullPostalList = true;
      set({ postals: rows.map(postalEntry) });
    });
  };

  /** What depends on the postal code: the chosen depot, and a depot answer on its way. */
  const dropDepot = (): Partial<RegionState> => {
    depotCode = null;
    return { depot: undefined };
  };

  const runDepots = (code: string | null | undefined) => {
    if (!code || disposed) return;
    depotCode = code;
    void getDepos(code, {
      getDepos: fx.getDepos,
      accept: fx.accept,
      isCurrent: (value) => !disposed && value === depotCode,
      setDepot: (depot) => set({ depot }),
      // the depot is stored on the shop of the form as it is when the answer comes
      patchDepot: (id) => fx.patchDepot(id),
    });
  };

  return {
    get: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start: reload,
    fill: (ids) => {
      if (ids.provinceId === state.provinceId && ids.regencyId === state.regencyId && ids.postalCodeId === state.postalCodeId) return;
      const change: Partial<RegionState> = { ...ids };
      if (ids.provinceId !== state.provinceId) change.regencies = [];
      if (ids.regencyId !== state.regencyId) {
        change.postals = [];
        fullPostalList = false;
      }
      set(change);
      reload();
    },
    chooseProvince: (id) => {
      if (id === state.provinceId) return;
      fullPostalList = false;
      set({ provinceId: id, regencyId: '', postalCodeId: '', regencies: [], postals: [], ...dropDepot() });
      reload();
    },
    chooseRegency: (id) => {
      if (id === state.regencyId) return;
      fullPostalList = false;
      set({ regencyId: id, postalCodeId: '', postals: [], ...dropDepot() });
      reload();
    },
    choosePostal: (entry) => {
      if (entry.value !== state.postalCodeId) {
        set({ postalCodeId: entry.value });
        reload();
      }
      runDepots(entry.kodePos);
    },
    showStoredPostal: async (postalCodeId) => {
      let answer: unknown;
      try {
        answer = await fx.getDetailPostals(postalCodeId);
      } catch {
        return;
      }
      const row = payloadOf<PostalCode>(answer);
      if (disposed || !fx.accept(answer) || !row || state.postalCodeId !== postalCodeId) return;
      runDepots(row.kode_pos);
      if (!fullPostalList) set({ postals: [postalEntry(row)] });
    },
    runDepots,
    setEffects: (next) => {
      fx = next;
    },
    dispose: () => {
      disposed = true;
      listeners.clear();
    },
  };
}

/**
 * One set of region lists for the life of the form, read as it changes. It calls the effects of
 * the latest render, so a request goes out with what the form holds then (the signed-in shop's id
 * once it has arrived), not with what it held at the first render.
 */
export function useRegionLists(fx: RegionEffects): [RegionState, RegionLists] {
  const [lists] = useState(() => createRegionLists(fx));
  useEffect(() => {
    lists.setEffects(fx);
  });
  useEffect(() => () => lists.dispose(), [lists]);
  const state = useSyncExternalStore(lists.subscribe, lists.get);
  return [state, lists];
}
