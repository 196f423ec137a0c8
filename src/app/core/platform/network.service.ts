/*
 * Wraps the Capacitor Network plugin as a one-off connection check and a change listener, and
 * defines the handle through which platform listeners are removed.
 */
import { Injectable } from '@angular/core';
import { ConnectionStatus, Network } from '@capacitor/network';

export interface ListenerHandle {
  remove(): Promise<void>;
}

/** Network status and its changes. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  addStatusListener(listener: (status: ConnectionStatus) => void): Promise<ListenerHandle> {
    return Network.addListener('networkStatusChange', listener);
  }
}
