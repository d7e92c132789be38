import { Capacitor } from '@capacitor/core';
import type { FileDownloads } from '../ports';

// On the phone the file goes into storage through the file system plugin: the app's persistent area on
// iOS, the external storage on Android. A browser saves it among its downloads.

const filesystem = () => import('@capacitor/filesystem');

async function directory() {
  const { Directory } = await filesystem();
  return Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.ExternalStorage;
}

const deviceFileDownloads: FileDownloads = {
  async root() {
    const { Filesystem } = await filesystem();
    const { uri } = await Filesystem.getUri({ directory: await directory(), path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async download(url, path) {
    const { Filesystem } = await filesystem();
    const saved = await Filesystem.downloadFile({ url, path, directory: await directory(), recursive: true });
    return saved.path ?? path;
  },
};

const browserFileDownloads: FileDownloads = {
  async root() {
    return '';
  },
  async download(url, path) {
    const answer = await fetch(url, { cache: 'no-store' });
    if (!answer.ok) throw new Error(`The download was answered with ${answer.status}`);
    const name = path.split('/').at(-1) || 'download';
    const link = document.createElement('a');
    link.href = URL.createObjectURL(await answer.blob());
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(link.href), 1000);
    return name;
  },
};

export const fileDownloads = (): FileDownloads =>
  Capacitor.isNativePlatform() ? deviceFileDownloads : browserFileDownloads;
