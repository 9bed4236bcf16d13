// Public entry of the manager cabinet home: its tabs, tiles, second row and launchers.
export {
  cabinetHasLink,
  cabinetHasTab,
  cabinetName,
  cabinetPrepsOn,
  cabinetSectionPlan,
  cabinetSettingsPlan,
  cabinetShowsPage,
  cabinetSiteCatalogue,
  cabinetSitePages,
  defaultSecondRow,
  emptyCabinetFlags,
  managerTabPlan,
  pickSecondRowKeys,
  pointsShopOn,
  secondRowCatalogueDefs,
  secondRowKeysFor,
  secondRowPrepStart,
  wideExtraTabPlan,
  type CabinetPageInputs,
  type CabinetTilePlan,
  type SecondRowDef,
  type SitePageEntry,
  type SubTabPlan,
  type TabPlan,
} from './cabinet';
export { managerCallPair, managerMovesPhotoUpload } from './calls';
export {
  buildManagerPointsShop,
  cabinetSiteTab,
  managerBookingsPane,
  managerBookingsScreen,
  managerMovesPage,
  managerTasksPage,
  openBookings,
  openCabinetPath,
  openManagerPointsShop,
  openManagerTasks,
  openPreps,
  openSecondRowConfig,
  secondRowCatalogue,
  secondRowKeys,
  secondRowSiteTab,
  type SecondRowEntry,
} from './launchers';
export { CabinetMorePage, cabinetSections, runCabinetTile } from './CabinetMorePage';
export { CabinetSummaryScreen, summaryInputs } from './cabinetScreens';
export { CabinetCashScreen, CabinetMetricsScreen } from './cabinetMoneyScreens';
export { managerSecondRowCount, managerShellTabs, managerTabs, secondRowTabs, wideExtraTabs } from './tabs';
export { waitingBookingsCountOf } from './waiting';
