import type { ServiceFlags } from './records';

/**
 * For tests: the service flags of a home visit asked for without an emergency or the assistant, a fresh
 * object each time, since the app writes into the parameters it is handed.
 */
export function homeVisitFlags(): Required<ServiceFlags> {
  return {
    IsRemoteSession: false,
    IsOnSite: true,
    IsOnClinic: false,
    IsSecondOpinion: false,
    IsEmergency: false,
    IsAssistante: false,
  };
}
