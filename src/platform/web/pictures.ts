import { Capacitor } from '@capacitor/core';
import type { PictureRequest, PictureTaking, TakenPicture } from '../ports';

const DATA_PREFIX = 'data:image/jpeg;base64,';

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The phone's own camera and gallery; the picture file stays where the plugin put it. */
async function nativePicture(request: PictureRequest): Promise<TakenPicture | null> {
  const { Camera } = await import('@capacitor/camera');
  const options = {
    quality: request.quality,
    targetWidth: request.width,
    targetHeight: request.height,
    correctOrientation: true,
  };
  const media =
    request.source === 'camera'
      ? await Camera.takePhoto(options)
      : (await Camera.chooseFromGallery({ ...options, allowMultipleSelection: false })).results[0];
  if (!media?.webPath) return null;
  const base64 = await base64Of(await (await fetch(media.webPath)).blob());
  return { base64, address: request.keep === 'file' ? media.webPath : DATA_PREFIX + base64 };
}

/** The browser's file chooser, which offers the camera where the device has one. */
function chooseFile(source: PictureRequest['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    // Browsers without the cancel event: the page gets the focus back when the chooser closes, and a
    // chosen file has been reported by then or shortly after.
    window.addEventListener('focus', () => setTimeout(() => done(input.files?.[0] ?? null), 1000), {
      once: true,
    });
    document.body.append(input);
    input.click();
  });
}

/** Scaled down to fit the box, never up, and written again as JPEG at the asked quality. */
async function jpegOf(file: File, request: PictureRequest): Promise<string> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const scale = Math.min(1, request.width / bitmap.width, request.height / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  // JPEG has no transparency: a transparent picture would turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', request.quality / 100);
}

async function browserPicture(request: PictureRequest): Promise<TakenPicture | null> {
  const file = await chooseFile(request.source);
  if (!file) return null;
  // A browser keeps no file of its own: the small re-encoded picture is its own address.
  const address = await jpegOf(file, request);
  return { base64: address.slice(DATA_PREFIX.length), address };
}

export const webPictures: PictureTaking = {
  async take(request) {
    try {
      return await (Capacitor.isNativePlatform() ? nativePicture(request) : browserPicture(request));
    } catch {
      return null;
    }
  },
};
