// Base64 VLQ numbers, the unit of a source map's `mappings`.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Reads one base64 VLQ number from `s` at `at`; returns it and where the next one starts. */
function readVlq(s, at) {
  let value = 0;
  let shift = 0;
  for (;;) {
    const digit = B64.indexOf(s[at++]);
    if (digit < 0) throw new Error('bad source map mappings');
    value += (digit & 31) << shift;
    shift += 5;
    if (!(digit & 32)) break;
  }
  return [value & 1 ? -(value >>> 1) : value >>> 1, at];
}

function writeVlq(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v) digit |= 32;
    out += B64[digit];
  } while (v);
  return out;
}

module.exports = { readVlq, writeVlq };
