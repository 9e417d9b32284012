/*
 * Drives a DownloadAssembler through the life of a transfer: start announces size and chunk count,
 * chunk delivers numbered pieces, and end hands back the saved file or a reason for failure. The
 * helpers build matching messages from generated bytes, and single tests then disturb one thing at
 * a time, such as order, index, data or size. The last group checks separately how a proposed file
 * name is turned into the stored one.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';
import { DownloadAssembler, downloadHeader, safeFileName } from './download-assembly';

// The host joins chunks whatever their length. The pages send 73 728 bytes a chunk, a multiple of
// three, so that only the last chunk's Base64 is padded; six bytes keep that and the fixtures small.
const chunkBytes = 6;
const encoder = new TextEncoder();

/**
 * Size and chunk count are passed in separately from the bytes, so a test can announce something
 * that the chunks do not fulfil.
 */
function header(size: number, totalChunks: number, id = 'd1') {
  return {
    type: 'downloadStart',
    id,
    fileName: 'quillmere-path.txt',
    mimeType: 'text/plain;charset=utf-8',
    lang: 'en',
    size,
    totalChunks,
  };
}

/** The chunk messages of a file, sliced as the pages slice it. */
function chunksOf(bytes: Uint8Array, id = 'd1') {
  const messages = [];
  // An empty file gives no messages at all, matching an announced count of 0. For 17 bytes the
  // slices hold 6, 6 and 5 bytes, because subarray stops at the end of the run.
  for (let index = 0; index * chunkBytes < bytes.length; index += 1) {
    messages.push({
      type: 'downloadChunk',
      id,
      index,
      data: bytesToBase64(bytes.subarray(index * chunkBytes, (index + 1) * chunkBytes)),
    });
  }
  return messages;
}

/** A whole file in one chunk message. */
function wholeChunk(bytes: Uint8Array, id = 'd1') {
  return { type: 'downloadChunk', id, index: 0, data: bytesToBase64(bytes) };
}

function sample(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // The first 256 bytes are all different, so chunks put together in the wrong order cannot pass
  // as the original.
  for (let index = 0; index < length; index += 1) bytes[index] = (index * 31 + 7) % 256;
  return bytes;
}

/** Byte-for-byte equality of two runs, without an element-by-element matcher. */
function sameBytes(actual: Uint8Array | false | undefined, expected: Uint8Array): boolean {
  // The type check has to come first: callers pass false or undefined when nothing was saved, and
  // Buffer.compare throws on those.
  return actual instanceof Uint8Array && Buffer.compare(actual, expected) === 0;
}

describe('download assembly', () => {
  it.each([
    ['an empty file', 0],
    ['less than a chunk', chunkBytes - 2],
    ['exactly one chunk', chunkBytes],
    ['one byte over a chunk', chunkBytes + 1],
    ['three chunks', chunkBytes * 2 + 5],
  ])('saves %s whole', (_name, length) => {
    const bytes = sample(length);
    const chunks = chunksOf(bytes);
    const desk = new DownloadAssembler();
    expect(desk.start(header(length, chunks.length))).toBe(true);
    for (const chunk of chunks) desk.chunk(chunk);
    const outcome = desk.end('d1');
    expect(outcome?.status).toBe('saved');
    // The expectation above already fails for other outcomes; this condition only lets TypeScript
    // see that file exists.
    if (outcome?.status === 'saved') {
      expect(sameBytes(outcome.file.bytes, bytes)).toBe(true);
      expect(outcome.file.fileName).toBe('quillmere-path.txt');
    }
    // Ending a transfer also removes it from the list of those in progress.
    expect(desk.inProgress()).toEqual([]);
  });

  it('joins chunks that arrive out of order by their index', () => {
    const bytes = sample(chunkBytes * 2 + 4);
    const chunks = chunksOf(bytes);
    const desk = new DownloadAssembler();
    desk.start(header(bytes.length, chunks.length));
    // The 16 bytes arrive as indexes 2, 1, 0, so the short, padded chunk comes first. Appending in
    // order of arrival would give the right length but the wrong content.
    for (const chunk of chunks.reverse()) desk.chunk(chunk);
    const outcome = desk.end('d1');
    expect(sameBytes(outcome?.status === 'saved' && outcome.file.bytes, bytes)).toBe(true);
  });

  it('keeps interleaved transfers apart by id', () => {
    const first = encoder.encode('first file');
    const second = encoder.encode('zweite Datei, ikinci dosya');
    const desk = new DownloadAssembler();
    desk.start(header(first.length, 1, 'a'));
    desk.start(header(second.length, 1, 'b'));
    // Both the chunks and the ends come in the opposite order to the starts, so neither the oldest
    // nor the latest transfer can be assumed; only the id decides.
    desk.chunk(wholeChunk(second, 'b'));
    desk.chunk(wholeChunk(first, 'a'));
    expect(desk.end('b')).toMatchObject({ status: 'saved', file: { id: 'b', bytes: second } });
    expect(desk.end('a')).toMatchObject({ status: 'saved', file: { id: 'a', bytes: first } });
  });

  // Eleven bytes make two chunks, so the valid indexes are 0 and 1. In the second and third rows
  // both valid chunks arrive as well, yet the transfer still fails: one bad index spoils it for
  // good, even when a good chunk follows. The reason is read from the outcome of end.
  it.each([
    ['a missing chunk', [0], 'chunk 1 is missing'],
    ['a chunk index past the count', [0, 1, 2], 'chunk index 2 outside 0..1'],
    ['a fractional index', [0, 0.5, 1], 'chunk index 0.5 outside 0..1'],
    ['data that is not Base64', [0, 'broken'], 'chunk 1 is not Base64'],
  ])('refuses a transfer with %s', (_name, indexes, reason) => {
    const bytes = sample(chunkBytes + 5);
    const [zero, one] = chunksOf(bytes);
    const desk = new DownloadAssembler();
    desk.start(header(bytes.length, 2));
    for (const index of indexes) {
      if (index === 'broken') desk.chunk({ ...one, data: '<img src=x onerror=alert(1)>' });
      else if (index === 0) desk.chunk(zero!);
      else if (index === 1) desk.chunk(one!);
      else desk.chunk({ ...one, index });
    }
    expect(desk.end('d1')).toEqual({ status: 'failed', id: 'd1', reason });
  });

  it('refuses a file whose bytes differ from the announced size', () => {
    const bytes = encoder.encode('twelve bytes');
    const desk = new DownloadAssembler();
    // The count of one chunk is met, so only the comparison of 12 arrived bytes with 13 announced
    // can refuse this file.
    desk.start(header(13, 1));
    desk.chunk(wholeChunk(bytes));
    expect(desk.end('d1')).toEqual({ status: 'failed', id: 'd1', reason: '12 bytes arrived, 13 announced' });
  });

  // An unknown id gives null, which differs from a failed outcome: there is no transfer to report
  // on. The stray chunk must neither throw nor open one.
  it('ignores chunks and ends of transfers it never saw started', () => {
    const desk = new DownloadAssembler();
    desk.chunk({ type: 'downloadChunk', id: 'ghost', index: 0, data: 'Zm9v' });
    expect(desk.end('ghost')).toBeNull();
    expect(desk.abort('ghost')).toBe(false);
  });

  it('drops an aborted transfer, so that a late end saves nothing', () => {
    const desk = new DownloadAssembler();
    desk.start(header(3, 1));
    // This single chunk completes the three announced bytes, so without the abort the end would
    // have saved a file.
    desk.chunk({ type: 'downloadChunk', id: 'd1', index: 0, data: 'Zm9v' });
    expect(desk.abort('d1')).toBe(true);
    expect(desk.end('d1')).toBeNull();
  });

  it('a second start for the same id begins the transfer afresh', () => {
    const desk = new DownloadAssembler();
    desk.start(header(3, 1));
    // The first round is already complete here. If its chunk survived the second start, the end
    // would save it instead of reporting chunk 0 as missing.
    desk.chunk({ type: 'downloadChunk', id: 'd1', index: 0, data: 'YmFy' });
    desk.start(header(3, 1));
    expect(desk.end('d1')).toEqual({ status: 'failed', id: 'd1', reason: 'chunk 0 is missing' });
  });

  // Numbers are not converted or rounded: the text "3" is refused although it reads as a valid
  // size. Both the header reader and start are asked, so that they agree on what counts as a
  // start.
  it.each([
    ['no id', { size: 1, totalChunks: 1 }],
    ['an empty id', { id: '', size: 1, totalChunks: 1 }],
    ['a negative size', { id: 'x', size: -1, totalChunks: 0 }],
    ['a size in text', { id: 'x', size: '3', totalChunks: 1 }],
    ['a fractional chunk count', { id: 'x', size: 3, totalChunks: 1.5 }],
  ])('refuses a start with %s', (_name, message) => {
    expect(downloadHeader(message)).toBeNull();
    expect(new DownloadAssembler().start(message)).toBe(false);
  });

  // Only the id and the two numbers decide whether a start is accepted; a file name of the wrong
  // type, here 7, is replaced by an empty text.
  it('keeps missing text fields of a start as empty texts', () => {
    expect(downloadHeader({ id: 'x', size: 0, totalChunks: 0, fileName: 7 })).toEqual({
      id: 'x',
      fileName: '',
      mimeType: '',
      lang: '',
      size: 0,
      totalChunks: 0,
    });
  });
});

describe('stored file names', () => {
  // Everything up to the last slash or backslash is dropped, and angle brackets and line breaks
  // are removed. Names with nothing usable left get the fixed fallback: "folder/" is empty once
  // its path is cut, and ".." would otherwise name a directory.
  it.each([
    ['quillmere-path.txt', 'quillmere-path.txt'],
    ['quillmere-tahminler-2024-05-01.txt', 'quillmere-tahminler-2024-05-01.txt'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\notes.txt', 'notes.txt'],
    ['<img src=x onerror=alert(1)>.png', 'img src=x onerror=alert(1).png'],
    ['line\nbreak.txt', 'linebreak.txt'],
    ['', 'quillmere-export'],
    ['   ', 'quillmere-export'],
    ['..', 'quillmere-export'],
    ['folder/', 'quillmere-export'],
  ])('%j is stored as %j', (name, stored) => {
    expect(safeFileName(name)).toBe(stored);
  });
});
