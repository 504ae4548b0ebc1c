import type { AppFiles } from './filesTypes';
import { pickedFile } from './pickedFiles';

/** The browser gives the app no file system: its documents live in memory for the session. */
const DOCUMENTS = 'documents/';
const documents = new Map<string, string>();

export function documentDirectory(): string {
  return DOCUMENTS;
}

export async function writeTextFile(address: string, text: string): Promise<void> {
  documents.set(address, text);
}

export async function readTextFile(address: string): Promise<string> {
  const text = documents.get(address);
  if (text !== undefined) return text;
  const file = pickedFile(address);
  if (file) return file.text();
  throw new Error(`No file at ${address}`);
}

export const files = { documentDirectory, writeTextFile, readTextFile } satisfies AppFiles;
