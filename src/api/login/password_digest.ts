import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The password as the sign-in sends it: the MD5 digest of its UTF-8 bytes in
 * upper-case hexadecimal. Computed at the moment of sending; never kept.
 */
export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password))).toUpperCase();
}
