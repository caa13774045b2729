import { Camera, CameraDirection } from '@capacitor/camera';
import type { PictureSource } from './picture_source';

// The plugin's codes for a take or a choice the technician cancelled.
const cancelledCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

const isCancel = (error: unknown): boolean => {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && cancelledCodes.has(code)) || (typeof message === 'string' && /cancel/iu.test(message));
};

async function bytesOf(webPath: string | undefined): Promise<Uint8Array> {
  if (webPath === undefined) throw new Error('The picture has no path');
  const reply = await fetch(webPath);
  return new Uint8Array(await reply.arrayBuffer());
}

export class DevicePictureSource implements PictureSource {
  async takePhoto(quality: number): Promise<Uint8Array | undefined> {
    try {
      const photo = await Camera.takePhoto({ quality, cameraDirection: CameraDirection.Rear });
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
}
