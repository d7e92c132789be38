/*
 * Shares a picture through the device's share sheet, or downloads it where the browser cannot
 * share files. The platform picks the path, and errors thrown on either one become an outcome, so
 * callers get a result instead of a rejection.
 */
import { Capacitor } from '@capacitor/core';
import type { SharedPicture, Sharing } from '../ports';

type Outcome = Awaited<ReturnType<Sharing['sharePicture']>>;

/**
 * A dismissed share sheet also arrives as an error, recognised by its name or by "cancel" in its
 * message.
 */
const isCancel = (error: unknown) =>
  error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));

/** The phone's share sheet takes files only: the picture goes through the app's cache directory. */
async function nativeShare(share: SharedPicture): Promise<Outcome> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const { uri } = await Filesystem.writeFile({
    path: share.fileName,
    data: share.base64,
    directory: Directory.Cache,
  });
  await Share.share({ text: share.text, files: [uri] });
  return 'shared';
}

function pictureFile(share: SharedPicture): File {
  // atob yields one character per byte, so each character code is a byte of the JPEG.
  const bytes = Uint8Array.from(atob(share.base64), (c) => c.charCodeAt(0));
  return new File([bytes], share.fileName, { type: 'image/jpeg' });
}

function download(file: File): Outcome {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file);
  link.download = file.name;
  link.click();
  // The address is released with a delay, as the click only starts the download.
  setTimeout(() => URL.revokeObjectURL(link.href), 1000);
  return 'downloaded';
}

async function browserShare(share: SharedPicture): Promise<Outcome> {
  const file = pictureFile(share);
  const data = { text: share.text, files: [file] };
  // Having canShare is not enough: it must also accept this text and file together.
  if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) return download(file);
  await navigator.share(data);
  return 'shared';
}

export const webSharing: Sharing = {
  async sharePicture(share) {
    try {
      return await (Capacitor.isNativePlatform() ? nativeShare(share) : browserShare(share));
    } catch (error) {
      return isCancel(error) ? 'cancelled' : 'failed';
    }
  },
};
