/**
 * Types the exports of the plain JavaScript module for TypeScript importers.
 */
export function copiesOf(file: string): [string, string];
export function precompressFolder(folder: string): Promise<number>;
export function dropCompressedCopies(folder: string): Promise<number>;
