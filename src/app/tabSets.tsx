import React from 'react';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { isRTL } from '../platform/direction';
import { colors, customFontFamilyMedium } from '../components/theme';
import type { Screens } from './screens';
import { headerTitles } from './texts';
import { textOf, type Bilingual } from '../services/texts';

// The main stack's tab sets: their navigator and pager load with the screens they hold, not with the stack.
const Tabs = createMaterialTopTabNavigator<ParamListBase>();

/** A route, its screen and its label in English and Arabic. */
type TabEntry = [name: string, screen: React.ComponentType, label: Bilingual];

/** One top-tab set; every tab set shares the look and behaviour of `tabOptions`. */
function tabSet(tabs: TabEntry[]): React.ComponentType {
  return function TabSet() {
    return (
      <Tabs.Navigator screenOptions={tabOptions()}>
        {tabs.map(([name, screen, label]) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={screen}
            options={{ tabBarLabel: textOf(label, isRTL()), title: textOf(label, isRTL()) }}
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
      ['Doctors', screens.Doctors, headerTitles.tabDoctors],
      ['Clinics', screens.Clinics, headerTitles.tabClinics],
    ]),
    Bookings: tabSet([
      ['Pending', screens.Pending, headerTitles.tabPending],
      ['Ongoing', screens.Ongoing, headerTitles.tabOngoing],
      ['Completed', screens.Completed, headerTitles.tabCompleted],
    ]),
    MedicalReport: tabSet([
      ['OrderReports', screens.OrderReports, headerTitles.tabOrderReports],
      ['UserReports', screens.UserReports, headerTitles.tabUserReports],
    ]),
  };
}
