// What a cached entry read back from outside the instance (Redis) must be before it is served:
// exactly one gzip member as this gateway writes it, within the size limits both zipped and
// unzipped, holding JSON that passes the route's own check of an upstream answer.
import { createInflateRaw, crc32, inflateRawSync } from 'node:zlib';

export class EntryError extends Error {}

/** The header gzip writes for a member without name, comment, extra field or header CRC. */
const HEADER_BYTES = 10;
const TRAILER_BYTES = 8;
/** Below this a member is inflated at once: it takes less time than handing it to a thread. */
const INLINE_BYTES = 64 * 1024;

/** The deflate stream after the header: its output and how many bytes it took. */
function inflateInline(deflated: Buffer, maxOutput: number): { output: Buffer; consumed: number } {
  try {
    const { buffer, engine } = inflateRawSync(deflated, { info: true, maxOutputLength: maxOutput }) as unknown as {
      buffer: Buffer;
      engine: { bytesWritten: number };
    };
    return { output: buffer, consumed: engine.bytesWritten };
  } catch (error) {
    throw new EntryError((error as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE' ? 'larger than allowed unzipped' : 'not a gzip member');
  }
}

function inflateAside(deflated: Buffer, maxOutput: number): Promise<{ output: Buffer; consumed: number }> {
  return new Promise((resolve, reject) => {
    const stream = createInflateRaw();
    const chunks: Buffer[] = [];
    let total = 0;
    stream.on('data', (chunk: Buffer) => {
      total += chunk.byteLength;
      if (total > maxOutput) {
        stream.destroy();
        reject(new EntryError('larger than allowed unzipped'));
        return;
      }
      chunks.push(chunk);
    });
    stream.on('error', () => reject(new EntryError('not a gzip member')));
    stream.on('end', () => resolve({ output: Buffer.concat(chunks, total), consumed: stream.bytesWritten }));
    stream.end(deflated);
  });
}

/**
 * The JSON value of `body`, or an `EntryError` naming why it is not one: a bad header, a cut or
 * spoiled member, a second member or anything after the first, a checksum or length that does
 * not match, more than `maxBytes` zipped or unzipped, text that is not JSON, or `check` refusing it.
 */
export async function readEntry(body: Buffer, maxBytes: number, check: (value: unknown) => void): Promise<unknown> {
  if (body.byteLength > maxBytes) throw new EntryError('larger than allowed');
  if (body.byteLength < HEADER_BYTES + TRAILER_BYTES + 2) throw new EntryError('too short for a gzip member');
  // Magic, deflate, and no optional header fields: the gateway's own writes look exactly so.
  if (body[0] !== 0x1f || body[1] !== 0x8b || body[2] !== 0x08 || body[3] !== 0) throw new EntryError('not a gzip member');
  const deflated = body.subarray(HEADER_BYTES);
  const { output, consumed } = deflated.byteLength <= INLINE_BYTES ? inflateInline(deflated, maxBytes) : await inflateAside(deflated, maxBytes);
  if (HEADER_BYTES + consumed + TRAILER_BYTES !== body.byteLength) throw new EntryError('not exactly one gzip member');
  const trailer = body.subarray(body.byteLength - TRAILER_BYTES);
  if (trailer.readUInt32LE(0) !== crc32(output) || trailer.readUInt32LE(4) !== output.byteLength % 2 ** 32) {
    throw new EntryError('gzip checksum does not match');
  }
  let value: unknown;
  try {
    value = JSON.parse(output.toString('utf8'));
  } catch {
    throw new EntryError('not JSON');
  }
  try {
    check(value);
  } catch (error) {
    throw new EntryError(error instanceof Error ? error.message : 'refused by the route');
  }
  return value;
}
