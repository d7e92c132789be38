declare module 'wa-sqlite/src/examples/AccessHandlePoolVFS.js' {
  import { Base } from 'wa-sqlite/src/VFS.js';

  /** Keeps every database file in a pool of OPFS files held open through synchronous access handles. */
  export class AccessHandlePoolVFS extends Base {
    constructor(directoryPath: string);
    /** Settles once the pool's files are open, before the VFS may be registered. */
    readonly isReady: Promise<void>;
    readonly name: string;
    // The engine hands reads and writes over as views into its memory.
    xRead(fileId: number, data: Uint8Array, offset: number): number;
    xWrite(fileId: number, data: Uint8Array, offset: number): number;
  }
}
