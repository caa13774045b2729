import type { PictureSource } from './picture_source';

/** The browser's file chooser; the camera is offered where the browser has one. */
function chooseFiles({ multiple, camera }: { readonly multiple: boolean; readonly camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      done([...(input.files ?? [])]);
    });
    input.addEventListener('cancel', () => {
      done([]);
    });
    document.body.append(input);
    input.click();
  });
}

const bytesOf = async (file: File): Promise<Uint8Array> => new Uint8Array(await file.arrayBuffer());

/** The quality is left to the file as chosen: a browser cannot compress it here. */
export class BrowserPictureSource implements PictureSource {
  async takePhoto(): Promise<Uint8Array | undefined> {
    const [file] = await chooseFiles({ multiple: false, camera: true });
    return file === undefined ? undefined : bytesOf(file);
  }

  async chooseFromGallery(): Promise<Uint8Array[]> {
    const files = await chooseFiles({ multiple: true, camera: false });
    return Promise.all(files.map(bytesOf));
  }

  /** A browser tab is never ended and started again under a take. */
  onRestoredPhoto(): () => void {
    return () => undefined;
  }
}
