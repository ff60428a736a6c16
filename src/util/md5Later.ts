import { loadMd5Module } from './loadMd5';

/**
 * `md5_hash`, with its library loaded on first use: every caller is already waiting on the
 * network, and the web app's start does not carry the hash code.
 */
export async function md5Later(text: string): Promise<string> {
  const { md5_hash } = await loadMd5Module();
  return md5_hash(text);
}
