import { Network } from '@capacitor/network';

export interface NetworkStatus {
  readonly connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  readonly connectionType: string;
}

/** The kinds of connection active now; the plugin answers from the browser's online state on the web. */
export interface NetworkInfo {
  status(): Promise<NetworkStatus>;
}

export const capacitorNetwork: NetworkInfo = {
  status: () => Network.getStatus(),
};
