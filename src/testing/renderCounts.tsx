import type { ComponentType } from 'react';

/** How often each counted component was drawn by its parent, by its export name. */
export const renderCounts: Record<string, number> = {};

export function resetRenderCounts(): void {
  for (const name of Object.keys(renderCounts)) renderCounts[name] = 0;
}

/**
 * A module whose named components count in `renderCounts` each time their parent draws them (a
 * memoised original may still skip its own body). For
 * `jest.mock(path, () => countRenders(jest.requireActual(path), [...]))`.
 */
export function countRenders<M extends Record<string, unknown>>(module: M, names: (keyof M & string)[]): M {
  const counted: Record<string, unknown> = { ...module };
  for (const name of names) {
    const Actual = module[name] as ComponentType<object>;
    renderCounts[name] = 0;
    counted[name] = function Counted(props: object) {
      renderCounts[name] = (renderCounts[name] ?? 0) + 1;
      return <Actual {...props} />;
    };
  }
  return counted as M;
}
