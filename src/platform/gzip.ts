/**
 * Gzip in the platform's own compression streams. Packing takes its input
 * piece by piece, leaving the page its frames between the pieces, so that
 * megabytes of it never block the page for long.
 */
import { TaskSlices } from './taskSlices';

/** The gzip of the pieces `pieces` yields, one after another. */
export async function gzipPieces(
  pieces: Iterable<Uint8Array<ArrayBuffer>>,
): Promise<Uint8Array<ArrayBuffer>> {
  const stream = new CompressionStream('gzip');
  const packed = new Response(stream.readable).arrayBuffer();
  const writer = stream.writable.getWriter();
  const slices = new TaskSlices();
  for (const piece of pieces) {
    await writer.write(piece);
    await slices.pause();
  }
  await writer.close();
  return new Uint8Array(await packed);
}

/** The bytes that `packed` holds; rejects when it is no gzip. */
export async function gunzip(packed: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  const stream = new DecompressionStream('gzip');
  const writer = stream.writable.getWriter();
  const [unpacked] = await Promise.all([
    new Response(stream.readable).arrayBuffer(),
    writer.write(packed.slice()).then(() => writer.close()),
  ]);
  return new Uint8Array(unpacked);
}
