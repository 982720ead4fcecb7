import { QueryClient, onlineManager } from '@tanstack/react-query';
import { Network } from '../../platform/network';
import { queryRetry, readRetry } from '../retry';

/**
 * The app's one query client. The kit's hooks pass it explicitly, so no provider is needed at the root
 * and the first screen does not load the library.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      ...queryRetry(readRetry),
      // Screens refetch on focus themselves (`useFocusRefetch`); a browser tab's focus is no screen focus.
      refetchOnWindowFocus: false,
      refetchOnReconnect: true,
    },
    mutations: { retry: false },
  },
});

/**
 * Tells the query client when the network comes and goes, from the platform (phones have no browser events
 * for it to hear): reads held while offline go out, and failed ones load again, once it is back.
 */
export function followNetwork(): void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(Network.isOnline());
    return Network.onChange(setOnline);
  });
}
followNetwork();
// Without a provider at the root nothing mounts the client, and a mounted client is what hears the network
// come back: held reads resume and failed ones load again.
queryClient.mount();
