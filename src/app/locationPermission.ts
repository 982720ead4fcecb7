import { isRTL } from '../platform/direction';
import { Location } from '../platform/location';
import { SystemAlert } from '../platform/systemAlert';

/** Asks for the location permission at every navigation change; the app remembers no answer. */
export async function requestLocationPermissions(): Promise<void> {
  let answer: string;
  try {
    answer = await Location.requestPermission();
  } catch {
    return;
  }
  const rtl = isRTL();
  if (answer === 'unavailable') {
    SystemAlert.alert(
      undefined,
      rtl ? 'خدمة الموقع غير متوفرة على هذا الجهاز' : 'Location Service is not available on this device',
    );
    return;
  }
  if (answer !== 'denied' && answer !== 'blocked') return;
  SystemAlert.alert(
    rtl ? 'الإجراء مطلوب' : 'Action Required',
    rtl
      ? 'تحتاج فيلمور إلى إذن موقعك الحالي لإدراج الأطباء القريبين لك.'
      : 'Velmor need your current location permission to list for you the nearby doctors.',
    [
      { text: rtl ? 'إلغاء' : 'Cancel', style: 'cancel' },
      {
        text: rtl ? 'أفتح الإعدادات' : 'Open Settings',
        onPress: () => void Location.openSettings().catch(() => undefined),
      },
    ],
    { cancelable: false },
  );
}
