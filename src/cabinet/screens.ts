// The screens of the cabinet feature, loaded on first use.
export { ManagerSummary, openSummaryMetrics, type ManagerSummaryProps } from './ManagerSummary';
export { VenueMetrics, type VenueMetricsProps } from './VenueMetrics';
export { SalesReport, type SalesReportProps } from './SalesReport';
export { CashBook, type CashBookProps } from './CashBook';
