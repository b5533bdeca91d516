/**
 * Where database file images are kept between runs, by file name, and how
 * the pages of the app that are open at the same time (tabs) share them.
 */
export interface FileStore {
  /** The stored image, or undefined when there is none yet. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Stores the image; resolves once it is stored. */
  write(name: string, image: Uint8Array): Promise<void>;
  /** Runs `task` while holding the lock on `name` that every page of the app shares. */
  locked<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * A channel on `name`: `onSavedElsewhere` hears when another page says it
   * saved the file, and `announceSaved` tells the other pages (never this one).
   */
  channel(name: string, onSavedElsewhere: () => void): FileChannel;
}

export interface FileChannel {
  announceSaved(): void;
  close(): void;
}
