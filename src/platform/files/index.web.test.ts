/**
 * @jest-environment node
 */
import { files } from './index.web';

describe('browser files', () => {
  it('keeps documents in memory under "documents/", a second write replacing the first', async () => {
    expect(files.documentDirectory()).toBe('documents/');
    await files.writeTextFile('documents/backup.json', 'first');
    await files.writeTextFile('documents/backup.json', 'second');
    await expect(files.readTextFile('documents/backup.json')).resolves.toBe('second');
  });

  it('refuses an address it does not know', async () => {
    await expect(files.readTextFile('blob:http://localhost/unknown')).rejects.toThrow('No file at');
  });
});
