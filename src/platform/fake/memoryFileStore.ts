import type { FileChannel, FileStore } from '../web/fileStore';

/**
 * A file store in memory, for tests. Images are copied in and out, so that a
 * test sees only what was written through the store; while `full` is set,
 * writes fail as on a full disk. Platforms made over one
 * store behave as pages open at the same time: they share its locks, and a
 * saved notice reaches every channel on the file but the sender's.
 */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Map<string, Promise<unknown>>();
  private readonly channels = new Set<{ name: string; hear: () => void }>();
  full = false;

  async read(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name)?.slice();
  }

  async write(name: string, image: Uint8Array): Promise<void> {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.files.set(name, image.slice());
  }

  /** The names of the stored files. */
  names(): string[] {
    return [...this.files.keys()];
  }

  locked<T>(name: string, task: () => Promise<T>): Promise<T> {
    const result = (this.locks.get(name) ?? Promise.resolve()).then(task);
    this.locks.set(
      name,
      result.catch(() => undefined),
    );
    return result;
  }

  channel(name: string, onSavedElsewhere: () => void): FileChannel {
    const member = { name, hear: onSavedElsewhere };
    this.channels.add(member);
    return {
      announceSaved: () => {
        for (const other of this.channels) {
          // Delivered later, as a browser delivers a message.
          if (other !== member && other.name === name) queueMicrotask(other.hear);
        }
      },
      close: () => this.channels.delete(member),
    };
  }
}
