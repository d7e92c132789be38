/**
 * Types a wa-sqlite file system whose instances come from an asynchronous factory, while writes
 * return synchronously.
 */
declare module '@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js' {
  import { Base } from '@journeyapps/wa-sqlite/src/VFS.js';

  export class OPFSCoopSyncVFS extends Base {
    static create(name: string, module: object): Promise<OPFSCoopSyncVFS>;
    jWrite(fileId: number, data: Uint8Array, offset: number): number;
  }
}
