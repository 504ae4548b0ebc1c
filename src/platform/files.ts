import { File, Paths } from 'expo-file-system';

import type { AppFiles } from './filesTypes';

export function documentDirectory(): string {
  const uri = Paths.document.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export async function writeTextFile(address: string, text: string): Promise<void> {
  const file = new File(address);
  // create() with overwrite empties a file that is already there, so the write replaces it.
  file.create({ overwrite: true });
  file.write(text);
}

export function readTextFile(address: string): Promise<string> {
  return new File(address).text();
}

export const files = { documentDirectory, writeTextFile, readTextFile } satisfies AppFiles;
