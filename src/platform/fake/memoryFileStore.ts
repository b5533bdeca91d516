import type { FileStore } from '../web/fileStore';

/**
 * A file store in memory, for tests. Images are copied in and out, so that a
 * test sees only what was written through the store.
 */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name)?.slice();
  }

  async write(name: string, image: Uint8Array): Promise<void> {
    this.files.set(name, image.slice());
  }
}
