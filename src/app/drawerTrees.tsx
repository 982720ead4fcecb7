import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { isRTL } from '../platform/direction';
import { HeaderTextButton } from '../components/header/HeaderButtons';
import { colors, customFontFamilyMedium } from '../components/theme';
import { OrderStatusBadge } from '../screens/chat/OrderStatusBadge';
import { AssistantHeaderTitle } from '../screens/assistant/AssistantHeaderTitle';
import { Screens } from './screens';
import { MAIN_ROUTES } from '../navigation/routes';
import {
  countryListHeader,
  defaultHeaderOptions,
  homeHeader,
  paramTitle,
  questionYesHeader,
  saveHeader,
  textParam,
  titled,
  type OptionsArgs,
} from './headers';
import { Stack, startAt } from './stack';
import SideMenu from './SideMenu';

// The signed-in and guest trees: the drawer with the main or guest stack, and the main stack's tab sets.
const Drawer = createDrawerNavigator<ParamListBase>();
const Tabs = createMaterialTopTabNavigator<ParamListBase>();

/** A route, its screen and its label in English and Arabic. */
type TabEntry = [name: string, screen: React.ComponentType, en: string, ar: string];

/** One top-tab set; every tab set shares the look and behaviour of `tabOptions`. */
function tabSet(tabs: TabEntry[]): React.ComponentType {
  return function TabSet() {
    return (
      <Tabs.Navigator screenOptions={tabOptions()}>
        {tabs.map(([name, screen, en, ar]) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={screen}
            options={{ tabBarLabel: isRTL() ? ar : en, title: isRTL() ? ar : en }}
          />
        ))}
      </Tabs.Navigator>
    );
  };
}

function tabOptions(): MaterialTopTabNavigationOptions {
  return {
    lazy: true,
    swipeEnabled: true,
    tabBarStyle: { backgroundColor: colors.mainYellow },
    tabBarIndicatorStyle: { backgroundColor: 'white' },
    tabBarActiveTintColor: 'white',
    tabBarInactiveTintColor: colors.lightYellow,
    tabBarLabelStyle: { fontSize: 18, textTransform: 'none', ...customFontFamilyMedium },
  };
}

function assistantHeader({ route }: OptionsArgs): StackNavigationOptions {
  return {
    headerTitle: () => <AssistantHeaderTitle />,
    headerTitleAlign: 'left',
    headerRight: () => <HeaderTextButton text={textParam(route, 'BookingType')} />,
  };
}

const chatHeader = paramTitle('userName', () => <OrderStatusBadge />);

export type DrawerTrees = { SignedInTree: React.ComponentType; GuestTree: React.ComponentType };

/** Builds the main and guest stacks, their tab sets and both drawer trees. */
export function buildDrawerTrees(): DrawerTrees {
  const DoctorClinicListTabs = tabSet([
    ['Doctors', Screens.Doctors, 'Doctors', 'الأطباء'],
    ['Clinics', Screens.Clinics, 'Clinics', 'العيادات'],
  ]);
  const BookingsTabs = tabSet([
    ['Pending', Screens.Pending, 'Pending', 'معلق'],
    ['Ongoing', Screens.Ongoing, 'Ongoing', 'جارية'],
    ['Completed', Screens.Completed, 'Completed', 'منتهى'],
  ]);
  const MedicalReportsTabs = tabSet([
    ['OrderReports', Screens.OrderReports, 'Order Reports', 'تقارير الطلبات'],
    ['UserReports', Screens.UserReports, 'User Reports', 'تقارير المستخدم'],
  ]);

  function MainNavigator() {
    return (
      <Stack.Navigator initialRouteName={startAt(MAIN_ROUTES)} screenOptions={defaultHeaderOptions}>
        <Stack.Screen name="ThreatingQuestion" component={Screens.ThreatingQuestion} options={{ headerShown: false }} />
        <Stack.Screen
          name="ThreatingQuestionYes"
          component={Screens.ThreatingQuestionYes}
          options={questionYesHeader}
        />
        <Stack.Screen name="Home" component={Screens.Home} options={homeHeader} />
        <Stack.Screen name="DoctorClinicList" component={DoctorClinicListTabs} options={titled('Search', 'بحث')} />
        <Stack.Screen name="DoctorInfo" component={Screens.DoctorInfo} options={paramTitle('clinicName')} />
        <Stack.Screen name="ClinicInfo" component={Screens.ClinicInfo} options={{ title: '' }} />
        <Stack.Screen name="Profile" component={Screens.Profile} options={saveHeader('Profile', 'الملف الشخصي')} />
        <Stack.Screen name="Bookings" component={BookingsTabs} options={titled('Bookings', 'حجوزاتي')} />
        <Stack.Screen name="MyPeople" component={Screens.MyPeople} options={titled('My People', 'معارفي')} />
        <Stack.Screen name="MyPeopleAdd" component={Screens.MyPeopleAdd} options={saveHeader('Details', 'تفاصيل')} />
        <Stack.Screen name="PeopleCountryList" component={Screens.CountryList} options={countryListHeader(true)} />
        <Stack.Screen name="Payments" component={Screens.Payments} options={titled('My Payments', 'مدفوعاتي')} />
        <Stack.Screen name="MyCards" component={Screens.MyCards} options={titled('My Cards', 'بطاقاتي')} />
        <Stack.Screen
          name="MedicalReport"
          component={MedicalReportsTabs}
          options={titled('Medical Reports', 'التقارير الطبية')}
        />
        <Stack.Screen
          name="AddMedicalReport"
          component={Screens.AddMedicalReport}
          options={saveHeader('Add Medical Report', 'إضافة تقرير طبي')}
        />
        <Stack.Screen
          name="AddEditCard"
          component={Screens.AddEditCard}
          options={saveHeader('Card Details', 'معلومات البطاقة')}
        />
        <Stack.Screen name="Settings" component={Screens.Settings} options={titled('Settings', 'الإعدادات')} />
        <Stack.Screen name="ContactUs" component={Screens.ContactUs} options={saveHeader('Contact Us', 'اتصل بنا')} />
        <Stack.Screen name="MyLocation" component={Screens.MyLocation} options={{ headerShown: false }} />
        <Stack.Screen
          name="MedicineReminder"
          component={Screens.MedicineReminder}
          options={titled('Medicine Reminder', 'تذكير الدواء')}
        />
        <Stack.Screen
          name="AddEditMedicineReminder"
          component={Screens.AddEditMedicineReminder}
          options={saveHeader('Add/Edit Medicine Reminder', 'إضافة/تعديل تذكير الدواء')}
        />
        <Stack.Screen
          name="AddEditVisitReminder"
          component={Screens.AddEditVisitReminder}
          options={saveHeader('Add/Edit Visit Reminder', 'إضافة/تعديل تذكير الزيارة')}
        />
        <Stack.Screen name="Regulations" component={Screens.Regulations} options={titled('Regulations', 'القوانين')} />
        <Stack.Screen
          name="Notification"
          component={Screens.Notification}
          options={titled('Notifications', 'التنبيهات')}
        />
        <Stack.Screen name="Chat" component={Screens.Chat} options={chatHeader} />
        <Stack.Screen name="ConsultationChat" component={Screens.ConsultationChat} options={chatHeader} />
        <Stack.Screen name="AssistantChat" component={Screens.AssistantChat} options={assistantHeader} />
        <Stack.Screen
          name="ChatPayment"
          component={Screens.ChatPayment}
          options={titled('Payment Method', 'طريقة الدفع')}
        />
      </Stack.Navigator>
    );
  }

  function GuestNavigator() {
    return (
      <Stack.Navigator initialRouteName="Home" screenOptions={defaultHeaderOptions}>
        <Stack.Screen name="Home" component={Screens.Home} options={homeHeader} />
        <Stack.Screen
          name="Notification"
          component={Screens.Notification}
          options={titled('Notifications', 'التنبيهات')}
        />
      </Stack.Navigator>
    );
  }

  // Both trees share one drawer look: it slides in over the screen, and the side menu fills it.
  function DrawerTree({ name, stack }: { name: 'HomeStack' | 'GuestStack'; stack: React.ComponentType }) {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <Drawer.Navigator
          screenOptions={{ headerShown: false, drawerType: 'front' }}
          drawerContent={(props) => <SideMenu navigation={props.navigation} />}
        >
          <Drawer.Screen name={name} component={stack} />
        </Drawer.Navigator>
      </GestureHandlerRootView>
    );
  }

  return {
    SignedInTree: () => <DrawerTree name="HomeStack" stack={MainNavigator} />,
    GuestTree: () => <DrawerTree name="GuestStack" stack={GuestNavigator} />,
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
