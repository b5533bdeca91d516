/** Where database file images are kept between runs, by file name. */
export interface FileStore {
  /** The stored image, or undefined when there is none yet. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Stores the image; resolves once it is stored. */
  write(name: string, image: Uint8Array): Promise<void>;
}
