import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from "node:crypto";

/** Stored form: "scrypt$N$r$p$<salt, base64>$<key, base64>". */
const SCHEME = "scrypt";
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;

/**
 * scrypt on the thread pool: one hash takes tens of milliseconds of work, which the synchronous
 * form would spend on the event loop while every other request waits.
 */
function derive(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<string> {
  const key = await derive(password, salt, KEY_LENGTH, { N: COST, r: BLOCK_SIZE, p: PARALLELISM });
  return [SCHEME, COST, BLOCK_SIZE, PARALLELISM, salt.toString("base64"), key.toString("base64")].join("$");
}

/** False for a wrong password and for a stored value that is not a hash of this form. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== SCHEME) return false;
  const [cost, blockSize, parallelism] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], "base64");
  const expected = Buffer.from(parts[5], "base64");
  if (![cost, blockSize, parallelism].every(Number.isSafeInteger) || expected.length === 0) return false;
  try {
    const key = await derive(password, salt, expected.length, { N: cost, r: blockSize, p: parallelism });
    return timingSafeEqual(key, expected);
  } catch {
    // Parameters that scrypt refuses (a cost that is no power of two, too much memory) match nothing.
    return false;
  }
}
