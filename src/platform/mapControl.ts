/**
 * The browser maps on screen, newest last, for the test hook that moves a shown map as a drag
 * would (`window.__kedaviro.map.moveTo(latitude, longitude)`).
 */
export interface ShownMap {
  moveTo(latitude: number, longitude: number): void;
  region(): unknown;
}

const shown: ShownMap[] = [];

export const mapControl = {
  add(map: ShownMap): () => void {
    shown.push(map);
    return () => {
      const index = shown.indexOf(map);
      if (index >= 0) shown.splice(index, 1);
    };
  },
  /** Moves the newest map on screen; false when none is shown. */
  moveTo(latitude: number, longitude: number): boolean {
    const map = shown[shown.length - 1];
    if (!map) return false;
    map.moveTo(latitude, longitude);
    return true;
  },
  region(): unknown {
    return shown[shown.length - 1]?.region() ?? null;
  },
  count: () => shown.length,
};
