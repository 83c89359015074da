import { Cubit } from '@/lib/bloc';
import type { Subscription } from '@/lib/stream';
import { reportUncaught } from '@/lib/uncaught/report-uncaught';
import { ConnectionType } from '@/utils/connectivity/connection-type';
import type { ConnectivityService } from '@/utils/connectivity/connectivity-service';

/** Whether the device is connected; an unknown kind of connection counts as connected. */
export class ConnectivityCubit extends Cubit<boolean> {
  private readonly subscription: Subscription;

  constructor(service: ConnectivityService) {
    super(false);
    // Subscribed before the query, so that no change between the two is missed.
    this.subscription = service.stream.listen(
      (type) => this.update(type),
      (error) => reportUncaught(error),
    );
    service.getConnectionType().then(
      (type) => this.update(type),
      (error: unknown) => reportUncaught(error),
    );
  }

  private update(type: ConnectionType | undefined): void {
    // A query that answers after close changes nothing.
    if (this.isClosed) return;
    this.emit(type !== ConnectionType.none);
  }

  override close(): Promise<void> {
    this.subscription.cancel();
    return super.close();
  }
}
