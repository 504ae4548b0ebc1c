import type { AppFiles } from '../index.types';

/** The app's files, stood in for: writes succeed; a read fails until a test says what the file holds. */
export const files = {
  documentDirectory: jest.fn(() => 'file:///documents/'),
  writeTextFile: jest.fn(async (_address: string, _text: string) => undefined),
  readTextFile: jest.fn(async (address: string): Promise<string> => {
    throw new Error(`No file at ${address}`);
  }),
} satisfies AppFiles;
