import type { DocumentPicker, PickResult } from '../index.types';

export type { PickedFile, PickResult } from '../index.types';

/** The document picker, stood in for: the user cancels unless a test hands over files. */
export const documentPicker = {
  pickJsonFile: jest.fn(async (): Promise<PickResult> => ({ canceled: true })),
} satisfies DocumentPicker;
