import { invalidKey } from './errors';

// The characters the hosted storage service accepts in object names.
const KEY_CHARACTERS = /^(\w|\/|!|-|\.|\*|'|\(|\)| |&|\$|@|=|;|:|\+|,|\?)*$/;
const MAX_KEY_LENGTH = 1024;

/** Decodes a raw (percent-encoded) object path and refuses traversal, empty segments and odd characters. */
export function decodeObjectKey(raw: string): string {
  let key: string;
  try {
    key = decodeURIComponent(raw);
  } catch {
    throw invalidKey(raw);
  }
  return checkObjectKey(key);
}

export function checkObjectKey(key: string): string {
  if (key === '' || key.length > MAX_KEY_LENGTH || !KEY_CHARACTERS.test(key)) throw invalidKey(key);
  const segments = key.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) throw invalidKey(key);
  return key;
}

export function checkBucketId(raw: string): string {
  let bucket: string;
  try {
    bucket = decodeURIComponent(raw);
  } catch {
    throw invalidKey(raw);
  }
  if (!/^[A-Za-z0-9_.-]{1,100}$/.test(bucket) || bucket === '.' || bucket === '..') throw invalidKey(bucket);
  return bucket;
}
