import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

/** Stored form: "scrypt$N$r$p$<salt, base64>$<key, base64>". */
const SCHEME = "scrypt";
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const key = scryptSync(password, salt, KEY_LENGTH, { N: COST, r: BLOCK_SIZE, p: PARALLELISM });
  return [SCHEME, COST, BLOCK_SIZE, PARALLELISM, salt.toString("base64"), key.toString("base64")].join("$");
}

/** False for a wrong password and for a stored value that is not a hash of this form. */
export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== SCHEME) return false;
  const [cost, blockSize, parallelism] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], "base64");
  const expected = Buffer.from(parts[5], "base64");
  if (![cost, blockSize, parallelism].every(Number.isSafeInteger) || expected.length === 0) return false;
  const key = scryptSync(password, salt, expected.length, { N: cost, r: blockSize, p: parallelism });
  return timingSafeEqual(key, expected);
}
