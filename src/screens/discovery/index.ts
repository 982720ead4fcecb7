export { default as HomeScreen } from './HomeScreen';
export { default as DoctorsScreen } from './DoctorsScreen';
export { default as ClinicsScreen } from './ClinicsScreen';
export { default as DoctorInfoScreen } from './DoctorInfoScreen';
export { default as ClinicInfoScreen } from './ClinicInfoScreen';
