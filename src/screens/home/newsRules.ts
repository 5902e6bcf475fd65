/** The plain-text excerpt of a news item: tags and "&nbsp;" removed, longer than 70 characters cut to 67 and "...". */
export function newsExcerpt(content: unknown): string {
  if (typeof content !== 'string') return '';
  const text = content.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, '');
  return text.length > 70 ? `${text.slice(0, 67)}...` : text;
}

export type BackTarget = { kind: 'popTo'; route: 'MainApp' | 'NewsScreen' } | { kind: 'replace'; route: 'MainApp' };

/** The news list's back key: back to the tab bar below it. */
export const newsListBack = (): BackTarget => ({ kind: 'popTo', route: 'MainApp' });

/** The detail's back key: back to the list that opened it, else the tab bar in its place. */
export const newsDetailBack = (typeNav: unknown): BackTarget =>
  typeNav === 'NewsScreen' ? { kind: 'popTo', route: 'NewsScreen' } : { kind: 'replace', route: 'MainApp' };
