import { useState } from 'react';

export type AlertProps = {
  isVisible: boolean;
  alertMessage: string | null;
  alertType: string | null;
  onCancelPress(): void;
};

/**
 * The alert's three values, set together, and the props that bind them to an `AlertModal`
 * whose close button hides it again.
 */
export function useAlert(): [AlertProps, (show: boolean, message: string | null, type: string | null) => void] {
  const [alert, setAlert] = useState({
    isVisible: false,
    alertMessage: null as string | null,
    alertType: null as string | null,
  });
  const showHideModalAlert = (show: boolean, message: string | null, type: string | null) =>
    setAlert({ isVisible: show, alertMessage: message, alertType: type });
  return [{ ...alert, onCancelPress: () => showHideModalAlert(false, null, null) }, showHideModalAlert];
}
