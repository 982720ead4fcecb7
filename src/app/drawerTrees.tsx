/*
 * Builds the two drawer trees, one for a signed-in patient and one for a guest, each a drawer with
 * a single stack inside. Heavier parts (the side menu, the tab sets, some header pieces) are
 * wrapped in lazy loaders, so building a tree doesn't wait for their code. The tab sets share one
 * cached build, whichever is needed first. Headers come from the stack's default options, with
 * each route's own options laid over them. The components are created when the builder is called,
 * so their identity lasts as long as the caller keeps the result.
 */
import React, { useEffect, useState } from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { HeaderTextButton } from '../components/header/HeaderButtons';
import { Screens } from './screens';
import { headerTitles } from './texts';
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
import { GestureRoot } from './GestureRoot';
import { lazyScreen } from './lazyScreen';
import { assistantChat, doctorChats, sideMenu, tabSets } from './screenModules';
import { afterPaint } from './afterPaint';
import type { TabSets } from './tabSets';

// The signed-in and guest trees: the drawer with the main or guest stack. The side menu and the tab sets
// load with the screens they hold, after the first screen.
const Drawer = createDrawerNavigator<ParamListBase>();

// Loaders are read when called: this module and the loaders' module import each other.
const SideMenu = lazyScreen(() => sideMenu(), null);
// Header parts come with the screens they belong to.
const OrderStatusBadge = lazyScreen(async () => (await doctorChats()).OrderStatusBadge, null);
const AssistantHeaderTitle = lazyScreen(async () => (await assistantChat()).AssistantHeaderTitle, null);

/**
 * Holds the promise rather than the finished sets, so a second tab set requested while the first
 * is still loading joins the same build.
 */
let builtTabSets: Promise<TabSets> | undefined;
/**
 * The assignment happens before anything is awaited, so buildTabSets isn't started twice by
 * overlapping loads. The name only picks one component from the shared result: Bookings and
 * MedicalReport come out of the same object.
 */
const tabSet = (name: keyof TabSets) =>
  lazyScreen(async () => (await (builtTabSets ??= tabSets().then((m) => m.buildTabSets(Screens))))[name]);

/** The drawer's content: drawn once the first screen shows, or at once when the drawer opens first. */
function DrawerContent({ navigation, state }: DrawerContentComponentProps) {
  // Goes from false to true once and never back, so after that the menu stays mounted while the
  // drawer is closed, and reopening it doesn't build it afresh.
  const [due, setDue] = useState(false);
  // The drawer router adds an entry of type drawer to its history when the drawer is in the
  // opposite of its default status. The default here is closed, so such an entry means open; with
  // defaultStatus set to open this test would have to be inverted.
  const open = state.history.some((entry) => entry.type === 'drawer');
  // After the first screen's paint: its frame is not held back by the menu's code.
  useEffect(() => afterPaint(() => setDue(true)), []);
  // An early swipe is covered by the second condition: if the drawer opens before the timer has
  // fired, due is still false but open is true, and the menu is drawn straight away.
  return due || open ? <SideMenu navigation={navigation} /> : null;
}

/**
 * Options for the assistant's chat, as a function because the text on the right depends on the
 * route's params.
 */
function assistantHeader({ route }: OptionsArgs): StackNavigationOptions {
  return {
    headerTitle: () => <AssistantHeaderTitle />,
    headerTitleAlign: 'left',
    // BookingType is read through textParam, so a missing or non-text param shows as no text
    // instead of failing.
    headerRight: () => <HeaderTextButton text={textParam(route, 'BookingType')} />,
  };
}

/**
 * Created once and used for both Chat and ConsultationChat. The title follows the userName param,
 * and the badge's code is requested only when a header draws it.
 */
const chatHeader = paramTitle('userName', () => <OrderStatusBadge />);

/**
 * Both are complete components that take no props, so the caller can mount either one as it
 * stands.
 */
export type DrawerTrees = { SignedInTree: React.ComponentType; GuestTree: React.ComponentType };

/** Builds the main and guest stacks, their tab sets and both drawer trees. */
export function buildDrawerTrees(): DrawerTrees {
  // These are made here and not inside MainNavigator because a component created during render is
  // a new type each time, and React would unmount the old tabs and lose their state on every
  // render.
  const DoctorClinicListTabs = tabSet('DoctorClinicList');
  const BookingsTabs = tabSet('Bookings');
  const MedicalReportsTabs = tabSet('MedicalReport');

  // Route names here are the ones navigation calls use, and _bootstrapAsync can put
  // ThreatingQuestion in the store as the first route, so a rename has to be made in those places
  // too. A route's options win key by key over screenOptions: Home keeps the default yellow bar
  // but replaces both the left and the right button.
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
        <Stack.Screen name="DoctorClinicList" component={DoctorClinicListTabs} options={titled(headerTitles.search)} />
        <Stack.Screen name="DoctorInfo" component={Screens.DoctorInfo} options={paramTitle('clinicName')} />
        <Stack.Screen name="ClinicInfo" component={Screens.ClinicInfo} options={{ title: '' }} />
        <Stack.Screen name="Profile" component={Screens.Profile} options={saveHeader(headerTitles.profile)} />
        <Stack.Screen name="Bookings" component={BookingsTabs} options={titled(headerTitles.bookings)} />
        <Stack.Screen name="MyPeople" component={Screens.MyPeople} options={titled(headerTitles.myPeople)} />
        <Stack.Screen name="MyPeopleAdd" component={Screens.MyPeopleAdd} options={saveHeader(headerTitles.details)} />
        <Stack.Screen name="PeopleCountryList" component={Screens.CountryList} options={countryListHeader(true)} />
        <Stack.Screen name="Payments" component={Screens.Payments} options={titled(headerTitles.myPayments)} />
        <Stack.Screen name="MyCards" component={Screens.MyCards} options={titled(headerTitles.myCards)} />
        <Stack.Screen
          name="MedicalReport"
          component={MedicalReportsTabs}
          options={titled(headerTitles.medicalReports)}
        />
        <Stack.Screen
          name="AddMedicalReport"
          component={Screens.AddMedicalReport}
          options={saveHeader(headerTitles.addMedicalReport)}
        />
        <Stack.Screen
          name="AddEditCard"
          component={Screens.AddEditCard}
          options={saveHeader(headerTitles.cardDetails)}
        />
        <Stack.Screen name="Settings" component={Screens.Settings} options={titled(headerTitles.settings)} />
        <Stack.Screen name="ContactUs" component={Screens.ContactUs} options={saveHeader(headerTitles.contactUs)} />
        <Stack.Screen name="MyLocation" component={Screens.MyLocation} options={{ headerShown: false }} />
        <Stack.Screen
          name="MedicineReminder"
          component={Screens.MedicineReminder}
          options={titled(headerTitles.medicineReminder)}
        />
        <Stack.Screen
          name="AddEditMedicineReminder"
          component={Screens.AddEditMedicineReminder}
          options={saveHeader(headerTitles.addEditMedicineReminder)}
        />
        <Stack.Screen
          name="AddEditVisitReminder"
          component={Screens.AddEditVisitReminder}
          options={saveHeader(headerTitles.addEditVisitReminder)}
        />
        <Stack.Screen name="Regulations" component={Screens.Regulations} options={titled(headerTitles.regulations)} />
        <Stack.Screen
          name="Notification"
          component={Screens.Notification}
          options={titled(headerTitles.notifications)}
        />
        <Stack.Screen name="Chat" component={Screens.Chat} options={chatHeader} />
        <Stack.Screen name="ConsultationChat" component={Screens.ConsultationChat} options={chatHeader} />
        <Stack.Screen name="AssistantChat" component={Screens.AssistantChat} options={assistantHeader} />
        <Stack.Screen name="ChatPayment" component={Screens.ChatPayment} options={titled(headerTitles.paymentMethod)} />
      </Stack.Navigator>
    );
  }

  // Starts at Home regardless of the stored first route. Screens are looked up by name among the
  // mounted navigators, so a route not listed here, such as Bookings, can't be opened from the
  // guest tree.
  function GuestNavigator() {
    return (
      <Stack.Navigator initialRouteName="Home" screenOptions={defaultHeaderOptions}>
        <Stack.Screen name="Home" component={Screens.Home} options={homeHeader} />
        <Stack.Screen
          name="Notification"
          component={Screens.Notification}
          options={titled(headerTitles.notifications)}
        />
      </Stack.Navigator>
    );
  }

  // Both trees share one drawer look: it slides in over the screen, and the side menu fills it.
  function DrawerTree({ name, stack }: { name: 'HomeStack' | 'GuestStack'; stack: React.ComponentType }) {
    // The drawer's own header is off because the stack inside draws one; with both on, two bars
    // would be stacked. The content is rendered as an element, not called as a function, so that
    // the hooks in DrawerContent belong to a component of their own.
    return (
      <GestureRoot>
        <Drawer.Navigator
          screenOptions={{ headerShown: false, drawerType: 'front' }}
          drawerContent={(props) => <DrawerContent {...props} />}
        >
          <Drawer.Screen name={name} component={stack} />
        </Drawer.Navigator>
      </GestureRoot>
    );
  }

  // Each call of the builder returns new component types. Calling it during render would therefore
  // remount the whole tree and reset its navigation, so the result should be built once and kept.
  return {
    SignedInTree: () => <DrawerTree name="HomeStack" stack={MainNavigator} />,
    GuestTree: () => <DrawerTree name="GuestStack" stack={GuestNavigator} />,
  };
}
