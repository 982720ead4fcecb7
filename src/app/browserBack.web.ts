import { useEffect } from 'react';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

const MARK = 'velmor-patient.back';

/**
 * The browser's Back as a phone's system back: it goes back in the app's stacks (closing the side menu
 * first), and at the first screen it stays there instead of leaving the app for the page before it.
 */
export function useBrowserBack(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(() => {
    // One entry of our own above the page's: Back returns to the page's entry and is answered here.
    const arm = () => window.history.pushState({ [MARK]: true }, '');
    if (!(window.history.state as Record<string, unknown> | null)?.[MARK]) arm();
    const onBack = () => {
      if (ref.isReady() && ref.canGoBack()) ref.goBack();
      arm();
    };
    window.addEventListener('popstate', onBack);
    return () => window.removeEventListener('popstate', onBack);
  }, [ref]);
}
