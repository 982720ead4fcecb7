/*
 * Asks the platform for location access and turns the answer into at most one alert: a plain
 * notice when the service is unavailable, or a prompt leading to the system settings when access
 * was refused. A request that fails shows nothing.
 */
import { isRTL } from '../platform/direction';
import { Location } from '../platform/location';
import { SystemAlert } from '../platform/systemAlert';
import { shellTexts } from './texts';
import { textOf } from '../services/texts';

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
    SystemAlert.alert(undefined, textOf(shellTexts.locationServiceIsNotAvailable, rtl));
    return;
  }
  if (answer !== 'denied' && answer !== 'blocked') return;
  SystemAlert.alert(
    textOf(shellTexts.actionRequired, rtl),
    textOf(shellTexts.velmorNeedYourCurrentLocation, rtl),
    [
      { text: textOf(shellTexts.cancel, rtl), style: 'cancel' },
      {
        text: textOf(shellTexts.openSettings, rtl),
        // The alert does not wait for this promise, so a failure to open the settings is swallowed
        // here instead of surfacing as an unhandled rejection.
        onPress: () => void Location.openSettings().catch(() => undefined),
      },
    ],
    { cancelable: false },
  );
}
