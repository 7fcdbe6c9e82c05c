import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * The phone's connection state through @capacitor/network (navigator.onLine and its events in a
 * browser). Exports: ConnectivityAdapter.watch(), isConnected().
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityAdapter {
  async isConnected(): Promise<boolean> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }

  /**
   * The current state at once, then true for every "online" and false for every "offline"
   * report. Values arrive outside Angular's events: consumers update signals or mark for check.
   */
  watch(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      let closed = false;
      let remove: (() => Promise<void>) | undefined;
      void (async () => {
        try {
          const { Network } = await import('@capacitor/network');
          // Listen before reading the state, so no change is lost; a report that comes while
          // the state is being read is already part of what is read.
          let ready = false;
          const handle = await Network.addListener('networkStatusChange', (status) => {
            if (ready) subscriber.next(status.connected);
          });
          remove = () => handle.remove();
          if (closed) return void remove();
          const { connected } = await Network.getStatus();
          subscriber.next(connected);
          ready = true;
        } catch (err) {
          subscriber.error(err);
        }
      })();
      return () => {
        closed = true;
        void remove?.();
      };
    });
  }
}
