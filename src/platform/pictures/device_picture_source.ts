import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PluginListenerHandle } from '@capacitor/core';
import { errorText } from '../../common/debug_log';
import type { PictureSource, RestoredPhoto } from './picture_source';

// The plugin's codes for a take or a choice the technician cancelled.
const cancelledCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

const isCancel = (error: unknown): boolean => {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && cancelledCodes.has(code)) || (typeof message === 'string' && /cancel/iu.test(message));
};

async function bytesOf(webPath: unknown): Promise<Uint8Array> {
  if (typeof webPath !== 'string') throw new Error('The picture has no path');
  const reply = await fetch(webPath);
  return new Uint8Array(await reply.arrayBuffer());
}

/** The app plugin's event that hands back a plugin call Android's restart of the app cut short. */
export interface RestoredResults {
  addListener(eventName: 'appRestoredResult', listener: (event: RestoredListenerEvent) => void): Promise<PluginListenerHandle>;
}

/** The name under which a camera take comes back in a restored result. */
const cameraTake = { pluginId: 'Camera', methodName: 'getPhoto' };

/**
 * The camera's older call, the only one whose answer Android hands back through the app
 * plugin's restored result when it ended the app while the camera was open.
 */
function openCamera(quality: number): Promise<{ webPath?: string }> {
  /* eslint-disable @typescript-eslint/no-deprecated -- see above */
  return Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, direction: CameraDirection.Rear, quality });
  /* eslint-enable @typescript-eslint/no-deprecated */
}

async function restoredPhoto(event: RestoredListenerEvent): Promise<RestoredPhoto> {
  if (!event.success) {
    const detail = event.error?.message ?? 'no message';
    return isCancel({ message: detail }) ? { outcome: 'cancelled' } : { outcome: 'failed', detail };
  }
  try {
    const data: unknown = event.data;
    return { outcome: 'taken', picture: await bytesOf(typeof data === 'object' && data !== null ? (data as { webPath?: unknown }).webPath : undefined) };
  } catch (error) {
    return { outcome: 'failed', detail: errorText(error) };
  }
}

export class DevicePictureSource implements PictureSource {
  constructor(private readonly app: RestoredResults = App) {}

  async takePhoto(quality: number): Promise<Uint8Array | undefined> {
    try {
      const photo = await openCamera(quality);
      return await bytesOf(photo.webPath);
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }

  async chooseFromGallery(quality: number): Promise<Uint8Array[]> {
    try {
      const { results } = await Camera.chooseFromGallery({ quality, allowMultipleSelection: true });
      const pictures: Uint8Array[] = [];
      for (const result of results) pictures.push(await bytesOf(result.webPath));
      return pictures;
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }

  onRestoredPhoto(listener: (photo: RestoredPhoto) => void): () => void {
    const handle = this.app.addListener('appRestoredResult', (event) => {
      if (event.pluginId !== cameraTake.pluginId || event.methodName !== cameraTake.methodName) return;
      void restoredPhoto(event).then(listener);
    });
    return () => {
      void handle.then((listening) => listening.remove());
    };
  }
}
