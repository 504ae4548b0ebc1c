/**
 * @jest-environment node
 */
import { cancelSharePanel, copySharePanel, currentSharePanel } from './sharePanelQueue';
import { shareSheet } from './index.web';

// The web twin reaches the files service by its folder; jest resolves that to the phone twin.
jest.mock('../files', () => jest.requireActual('../files/index.web'));

const content = { title: 'Tovra Habit Tracker', message: 'line one\n\nline two' };

function setNavigator(value: Partial<Navigator> | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => setNavigator(undefined));

describe('shareText with the browser share sheet', () => {
  it('reports a completed share as shared, passing title and text', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share });
    await expect(shareSheet.shareText(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.message });
  });

  it('reports an AbortError as a dismissal and rejects with any other error', async () => {
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const denied = Object.assign(new Error('no activation'), { name: 'NotAllowedError' });
    setNavigator({ share: jest.fn().mockRejectedValueOnce(abort).mockRejectedValueOnce(denied) });
    await expect(shareSheet.shareText(content)).resolves.toBe('dismissed');
    await expect(shareSheet.shareText(content)).rejects.toBe(denied);
  });
});

describe('shareText with the in-app share panel', () => {
  it('shows the title and text; "Copy" puts the text on the clipboard and counts as shared', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator({ clipboard: { writeText } as unknown as Clipboard });
    const sharing = shareSheet.shareText(content);
    const panel = currentSharePanel()!;
    expect(panel).toMatchObject(content);
    copySharePanel(panel.key);
    await expect(sharing).resolves.toBe('shared');
    expect(writeText).toHaveBeenCalledWith(content.message);
    expect(currentSharePanel()).toBeUndefined();
  });

  it('"Cancel" is a dismissal; a second answer to the same panel is ignored', async () => {
    setNavigator({});
    const sharing = shareSheet.shareText(content);
    const { key } = currentSharePanel()!;
    cancelSharePanel(key);
    copySharePanel(key);
    await expect(sharing).resolves.toBe('dismissed');
  });

  it('a copy that fails, or no clipboard at all, is a failure', async () => {
    const refused = new Error('denied');
    setNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(refused) } as unknown as Clipboard });
    const first = shareSheet.shareText(content);
    copySharePanel(currentSharePanel()!.key);
    await expect(first).rejects.toBe(refused);

    setNavigator({});
    const second = shareSheet.shareText(content);
    copySharePanel(currentSharePanel()!.key);
    await expect(second).rejects.toThrow('clipboard');
  });

  it('shows panels asked for one after another in turn', async () => {
    setNavigator({});
    const first = shareSheet.shareText({ title: 'A', message: 'a' });
    const second = shareSheet.shareText({ title: 'B', message: 'b' });
    expect(currentSharePanel()!.title).toBe('A');
    cancelSharePanel(currentSharePanel()!.key);
    expect(currentSharePanel()!.title).toBe('B');
    cancelSharePanel(currentSharePanel()!.key);
    await expect(Promise.all([first, second])).resolves.toEqual(['dismissed', 'dismissed']);
  });
});

describe('file sharing in the browser', () => {
  it('is always available', async () => {
    await expect(shareSheet.isFileSharingAvailable()).resolves.toBe(true);
  });

  it('refuses an address that holds no file', async () => {
    await expect(shareSheet.shareFile('documents/missing.json', 'application/json', 'Share')).rejects.toThrow(
      'No file at documents/missing.json',
    );
  });
});
