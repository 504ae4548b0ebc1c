import type { AppFiles } from './index.types';

/**
 * The browser gives the app no file system: its documents, and the files the user picked, live
 * in memory for the session.
 */
const DOCUMENTS = 'documents/';
const documents = new Map<string, string>();

export const files = {
  documentDirectory() {
    return DOCUMENTS;
  },
  async writeTextFile(address, text) {
    documents.set(address, text);
  },
  async readTextFile(address) {
    const text = documents.get(address);
    if (text === undefined) throw new Error(`No file at ${address}`);
    return text;
  },
} satisfies AppFiles;
