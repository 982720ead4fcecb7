export { PendingOrdersScreen, OngoingOrdersScreen, CompletedOrdersScreen } from './BookingsScreens';
