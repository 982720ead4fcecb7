import React from 'react';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { isRTL } from '../platform/direction';
import { colors, customFontFamilyMedium } from '../components/theme';
import type { Screens } from './screens';

// The main stack's tab sets: their navigator and pager load with the screens they hold, not with the stack.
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

export type TabSets = Record<'DoctorClinicList' | 'Bookings' | 'MedicalReport', React.ComponentType>;

/** The tab sets of the main stack, from the routed screens (passed in: this module loads after them). */
export function buildTabSets(screens: typeof Screens): TabSets {
  return {
    DoctorClinicList: tabSet([
      ['Doctors', screens.Doctors, 'Doctors', 'الأطباء'],
      ['Clinics', screens.Clinics, 'Clinics', 'العيادات'],
    ]),
    Bookings: tabSet([
      ['Pending', screens.Pending, 'Pending', 'معلق'],
      ['Ongoing', screens.Ongoing, 'Ongoing', 'جارية'],
      ['Completed', screens.Completed, 'Completed', 'منتهى'],
    ]),
    MedicalReport: tabSet([
      ['OrderReports', screens.OrderReports, 'Order Reports', 'تقارير الطلبات'],
      ['UserReports', screens.UserReports, 'User Reports', 'تقارير المستخدم'],
    ]),
  };
}
