/** Where a home's tab destinations go. */
export type NavForm = 'none' | 'sideMenu' | 'rail' | 'twoRows' | 'oneRow';

/**
 * Order matters: fewer than two tabs always gives 'none', and a wide layout is settled before
 * showBottomBar or secondRowCount is looked at.
 */
export function navigationForm(o: {
  tabCount: number;
  showBottomBar: boolean;
  wide: boolean;
  hasSideMenu: boolean;
  secondRowCount: number;
}): NavForm {
  if (o.tabCount < 2) return 'none';
  if (o.wide) return o.hasSideMenu ? 'sideMenu' : 'rail';
  if (!o.showBottomBar) return 'none';
  if (o.secondRowCount >= 1 && o.secondRowCount < o.tabCount) return 'twoRows';
  return 'oneRow';
}
