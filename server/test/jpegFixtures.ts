/*
 * Crafted JPEGs for the upload checks and the abuse benchmark.
 */

/**
 * A progressive 3600×3600 JPEG whose scans hold only end-of-band runs: for a decoder each scan
 * is a pass over 202,500 blocks, for fifteen bytes of file.
 */
export function scanBomb(scans: number): Buffer {
  const head = [0xff, 0xd8, 0xff, 0xdb, 0, 67, 0, ...new Array(64).fill(1)];
  head.push(0xff, 0xc2, 0, 11, 8, 0x0e, 0x10, 0x0e, 0x10, 1, 1, 0x11, 0);
  // One AC code, "0", for an end-of-band run read from the next 14 bits.
  head.push(0xff, 0xc4, 0, 20, 0x10, 1, ...new Array(15).fill(0), 0xe0);
  let bits = ('0' + '1'.repeat(14)).repeat(7);
  while (bits.length % 8) bits += '1';
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) {
    const byte = parseInt(bits.slice(i, i + 8), 2);
    data.push(byte, ...(byte === 0xff ? [0] : []));
  }
  const scan = Buffer.from([0xff, 0xda, 0, 8, 1, 1, 0x00, 1, 63, 0, ...data]);
  const body = Buffer.alloc(scans * scan.length);
  for (let i = 0; i < scans; i++) scan.copy(body, i * scan.length);
  return Buffer.concat([Buffer.from(head), body, Buffer.from([0xff, 0xd9])]);
}
