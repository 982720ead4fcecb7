export { PendingOrdersScreen, OngoingOrdersScreen, CompletedOrdersScreen } from './BookingsScreens';
export { MyPeopleScreen } from './MyPeopleScreen';
export { default as MyPeopleAddScreen } from './MyPeopleAddScreen';
export { OrderReportsScreen, UserReportsScreen } from './ReportsScreens';
export { AddMedicalReportScreen } from './AddMedicalReportScreen';
export { MedicineReminderScreen } from './MedicineReminderScreen';
export { AddEditMedicineReminderScreen, AddEditVisitReminderScreen } from './ReminderForms';
export { MyLocationScreen } from './MyLocationScreen';
