export * from './routes';
export {
  navigationRef,
  navigateTo,
  resetStackTo,
  toggleDrawer,
  closeDrawer,
  bookingChatKey,
  findStackState,
  planNavigation,
  type NavigationHandle,
} from './navigation';
export {
  openBookingRoute,
  isBookingNotificationRoute,
  BOOKING_NOTIFICATION_ROUTES,
  type BookingNotificationRoute,
  type Booking,
} from './bookingRoutes';
