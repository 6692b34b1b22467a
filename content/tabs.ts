// The rule that titles the tab bar from the navigation labels of the pack in force.
import type { Chrome, UiTable } from './types';

/** What titles one tab: its position in the pack's navigation list (none for More) and a fallback. */
export interface TabTitleSpec {
  nav: number | null;
  fallback: string;
}

/**
 * A tab's title: the label at its navigation position, its fallback when the entry or label is
 * missing. The tab without a position is More, titled by the interface text.
 */
export function tabTitle(tab: TabTitleSpec, chrome: Chrome, ui: UiTable): string {
  if (tab.nav === null) return ui.more ?? '';
  const label = chrome.nav?.[tab.nav]?.label;
  return typeof label === 'string' ? label : tab.fallback;
}
