/*
 * Subscribes to the connectivity stream while the calling component is mounted, reloads the web
 * view on events that report a connection, and cancels the subscription on unmount.
 */
import { useEffect, type RefObject } from 'react';

import { useRegistry } from '@/app/hooks/running-app';
import type { WebViewController } from '@/app/widgets/web-view/web-view-controller';
import { ConnectionType } from '@/utils/connectivity/connection-type';
import { ConnectivityService } from '@/utils/connectivity/connectivity-service';

/** Reloads the page when the connection comes back; the root reports a lost connection. */
export function useReloadOnReconnect(controller: RefObject<WebViewController | null>): void {
  const registry = useRegistry();
  useEffect(() => {
    const subscription = registry.get(ConnectivityService).stream.listen((type) => {
      // The ref is read when the event arrives, so a controller set after subscribing is used;
      // without one the event is dropped.
      if (type !== ConnectionType.none && controller.current) void controller.current.reload();
    });
    return () => subscription.cancel();
  }, [registry, controller]);
}
