import { capacitorNetwork, type NetworkInfo } from '../../../platform/network/network';

/**
 * Tells whether the device has a usable kind of connection: mobile, Wi-Fi, or
 * another kind the system cannot name (a VPN). It says nothing of whether the
 * server can be reached.
 */
export class InternetChecker {
  constructor(private readonly network: NetworkInfo = capacitorNetwork) {}

  async checkConnection(): Promise<boolean> {
    try {
      const { connected, connectionType } = await this.network.status();
      return connected && connectionType !== 'none';
    } catch {
      return false;
    }
  }
}
