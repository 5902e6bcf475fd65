import { createContext, memo, useContext, type Context, type ReactElement, type ReactNode } from 'react';

/** What each section of the home list draws, by its id; the ids stay the same while the screen lives. */
export type SectionDrawings = Readonly<Record<string, ReactNode>>;

// One context per section id: a section whose drawing changes is drawn again alone, without the
// list or its other sections.
const drawings = new Map<string, Context<ReactNode>>();
function drawingOf(id: string): Context<ReactNode> {
  let context = drawings.get(id);
  if (!context) {
    context = createContext<ReactNode>(null);
    drawings.set(id, context);
  }
  return context;
}

/** Hands each section's drawing to its cell of the list below. */
export function SectionDrawingsProvider({ sections, children }: { sections: SectionDrawings; children: ReactNode }): ReactElement {
  let tree = children;
  for (const id of Object.keys(sections).reverse()) {
    const Drawing = drawingOf(id);
    tree = <Drawing.Provider value={sections[id]}>{tree}</Drawing.Provider>;
  }
  return <>{tree}</>;
}

/** The cell of one section: what `SectionDrawingsProvider` holds for its id (nothing for an unknown id). */
export const SectionCell = memo(function SectionCell({ id }: { id: string }): ReactElement {
  return <>{useContext(drawingOf(id))}</>;
});
