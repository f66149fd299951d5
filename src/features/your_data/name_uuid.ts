/**
 * Name-based ids (RFC 4122 version 5: SHA-1 over a namespace id and a name). A record restored
 * from another account's archive gets the id made from her user id and the archived id, so the
 * same archive always gives the same ids: links between records carry over, and restoring it again
 * finds the rows it already wrote. SHA-1 is computed here because the phone's engine has no Web
 * Crypto and the ids must be the same on every platform.
 */
import { strToU8 } from 'fflate';

const rotate = (value: number, bits: number): number => (value << bits) | (value >>> (32 - bits));

export function sha1(message: Uint8Array): Uint8Array {
  const paddedLength = Math.ceil((message.length + 9) / 64) * 64;
  const padded = new Uint8Array(paddedLength);
  padded.set(message);
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  const bits = message.length * 8;
  view.setUint32(paddedLength - 8, Math.floor(bits / 0x100000000));
  view.setUint32(paddedLength - 4, bits >>> 0);

  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const words = new Uint32Array(80);
  for (let offset = 0; offset < paddedLength; offset += 64) {
    for (let i = 0; i < 16; i++) words[i] = view.getUint32(offset + i * 4);
    for (let i = 16; i < 80; i++) words[i] = rotate(words[i - 3] ^ words[i - 8] ^ words[i - 14] ^ words[i - 16], 1);
    let [a, b, c, d, e] = state;
    for (let i = 0; i < 80; i++) {
      let mix: number;
      let constant: number;
      if (i < 20) [mix, constant] = [(b & c) | (~b & d), 0x5a827999];
      else if (i < 40) [mix, constant] = [b ^ c ^ d, 0x6ed9eba1];
      else if (i < 60) [mix, constant] = [(b & c) | (b & d) | (c & d), 0x8f1bbcdc];
      else [mix, constant] = [b ^ c ^ d, 0xca62c1d6];
      const next = (rotate(a, 5) + mix + e + constant + words[i]) >>> 0;
      [e, d, c, b, a] = [d, c, rotate(b, 30) >>> 0, a, next];
    }
    state[0] = (state[0] + a) >>> 0;
    state[1] = (state[1] + b) >>> 0;
    state[2] = (state[2] + c) >>> 0;
    state[3] = (state[3] + d) >>> 0;
    state[4] = (state[4] + e) >>> 0;
  }
  const digest = new Uint8Array(20);
  const out = new DataView(digest.buffer);
  state.forEach((word, i) => out.setUint32(i * 4, word));
  return digest;
}

function uuidBytes(id: string): Uint8Array {
  const hex = id.replace(/-/g, '');
  if (!/^[0-9a-f]{32}$/i.test(hex)) throw new Error('Not an id.');
  return Uint8Array.from({ length: 16 }, (_, i) => parseInt(hex.slice(i * 2, i * 2 + 2), 16));
}

function uuidText(bytes: Uint8Array): string {
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** The version-5 id of `name` in the namespace `namespaceId`. */
export function nameBasedUuid(namespaceId: string, name: string): string {
  const namespace = uuidBytes(namespaceId);
  const nameBytes = strToU8(name);
  const message = new Uint8Array(namespace.length + nameBytes.length);
  message.set(namespace);
  message.set(nameBytes, namespace.length);
  const bytes = sha1(message).slice(0, 16);
  bytes[6] = (bytes[6] & 0x0f) | 0x50;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  return uuidText(bytes);
}
