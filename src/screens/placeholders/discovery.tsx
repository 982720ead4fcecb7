/*
 * Fills five routes with the shared placeholder frame; the doctor page alone also writes a
 * clinicName route param.
 */
import React from 'react';
import { isRTL } from '../../platform/direction';
import type {
  AnyStackScreenProps,
  DoctorClinicTabsParamList,
  MainScreenProps,
  TabScreenProps,
} from '../../navigation/routes';
import { PlaceholderFrame, plainPlaceholder } from './PlaceholderFrame';
import { usePublishOnce } from './publish';

export const PlaceholderHomeScreen = plainPlaceholder<AnyStackScreenProps<'Home'>>('Home');
export const PlaceholderDoctorsScreen =
  plainPlaceholder<TabScreenProps<DoctorClinicTabsParamList, 'Doctors'>>('Doctors');
export const PlaceholderClinicsScreen =
  plainPlaceholder<TabScreenProps<DoctorClinicTabsParamList, 'Clinics'>>('Clinics');

export function PlaceholderDoctorInfoScreen({ navigation, route }: MainScreenProps<'DoctorInfo'>) {
  const p = route.params ?? {};
  // The Arabic name is taken in a right-to-left layout and the plain one otherwise, with no
  // fallback between them: if the chosen one is missing, '' is published.
  usePublishOnce(navigation, { clinicName: (isRTL() ? p.ClinicNameAr : p.ClinicName) ?? '' });
  return <PlaceholderFrame route="DoctorInfo" />;
}

export const PlaceholderClinicInfoScreen = plainPlaceholder<MainScreenProps<'ClinicInfo'>>('ClinicInfo');
