// The screens of the orders feature, loaded on first use.
export { OrderBlankEntry, OrderLoader } from './OrderBlankEntry';
export { ManagerOrders } from './ManagerOrders';
export { OrderDetail } from './OrderDetail';
export { MovesJournal } from './MovesJournal';
