import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isRTL } from '../../platform/direction';
import type {
  BookingsTabsParamList,
  MainScreenProps,
  MedicalReportsTabsParamList,
  TabScreenProps,
} from '../../navigation/routes';
import { PlaceholderFrame, formPlaceholder, plainPlaceholder } from './PlaceholderFrame';

type Bookings<R extends keyof BookingsTabsParamList> = TabScreenProps<BookingsTabsParamList, R>;
type Reports<R extends keyof MedicalReportsTabsParamList> = TabScreenProps<MedicalReportsTabsParamList, R>;

export const PlaceholderPendingOrdersScreen = plainPlaceholder<Bookings<'Pending'>>('Pending');
export const PlaceholderOngoingOrdersScreen = plainPlaceholder<Bookings<'Ongoing'>>('Ongoing');
export const PlaceholderCompletedOrdersScreen = plainPlaceholder<Bookings<'Completed'>>('Completed');
export const PlaceholderOrderReportsScreen = plainPlaceholder<Reports<'OrderReports'>>('OrderReports');
export const PlaceholderUserReportsScreen = plainPlaceholder<Reports<'UserReports'>>('UserReports');
export const PlaceholderAddMedicalReportScreen =
  formPlaceholder<MainScreenProps<'AddMedicalReport'>>('AddMedicalReport');
export const PlaceholderMedicineReminderScreen =
  plainPlaceholder<MainScreenProps<'MedicineReminder'>>('MedicineReminder');
export const PlaceholderAddEditMedicineReminderScreen =
  formPlaceholder<MainScreenProps<'AddEditMedicineReminder'>>('AddEditMedicineReminder');
export const PlaceholderAddEditVisitReminderScreen =
  formPlaceholder<MainScreenProps<'AddEditVisitReminder'>>('AddEditVisitReminder');
export const PlaceholderMyPeopleScreen = plainPlaceholder<MainScreenProps<'MyPeople'>>('MyPeople');
export const PlaceholderMyPeopleAddScreen = formPlaceholder<MainScreenProps<'MyPeopleAdd'>>('MyPeopleAdd');

/** Shown without a stack header: draws its own bar whose cancel pops the route. */
export function PlaceholderMyLocationScreen({ navigation }: MainScreenProps<'MyLocation'>) {
  const cancel = isRTL() ? 'إلغاء' : 'Cancel';
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="my-location-cancel"
          accessibilityRole="button"
          accessibilityLabel={cancel}
          onPress={() => navigation.goBack()}
        >
          <Text style={styles.cancel}>{cancel}</Text>
        </Pressable>
      </View>
      <PlaceholderFrame route="MyLocation" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#F5C720' },
  cancel: { color: 'white', fontSize: 16 },
});
