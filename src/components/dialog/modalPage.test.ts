/**
 * @jest-environment jsdom
 */
import { handleDialogKey, tabbableIn } from './focusTrap';
import { hideOthers } from './hideOthers';

/** A page like the app's: its root with the navigator and an alert layer, and a card overlay's layer beside the root. */
function page() {
  document.body.innerHTML = `
    <div id="root">
      <div id="views"><button id="card">Read</button></div>
      <div id="alert-layer"><button id="ok">OK</button></div>
    </div>
    <div id="overlay-layer" aria-hidden="false"><button id="edit">Edit Habit</button><button id="cancel">Cancel</button></div>
    <script></script>`;
  const byId = (id: string) => document.getElementById(id)!;
  const hidden = () =>
    Array.from(document.querySelectorAll('[inert]')).map((element) => `${element.id}:${element.getAttribute('aria-hidden')}`);
  return { byId, hidden };
}

describe('hideOthers', () => {
  it('takes everything but the dialog out of reach, and gives back exactly what was there', () => {
    const { byId, hidden } = page();
    const reveal = hideOthers(byId('overlay-layer'));
    expect(hidden()).toEqual(['root:true']);
    expect(document.querySelector('script')!.hasAttribute('inert')).toBe(false);
    reveal();
    reveal();
    expect(hidden()).toEqual([]);
    expect(byId('root').hasAttribute('aria-hidden')).toBe(false);
    expect(byId('overlay-layer').getAttribute('aria-hidden')).toBe('false');
  });

  it('hides the views beside a dialog drawn inside the root, and keeps the way to it open', () => {
    const { byId, hidden } = page();
    const reveal = hideOthers(byId('alert-layer'));
    expect(hidden()).toEqual(['views:true', 'overlay-layer:true']);
    reveal();
    expect(byId('overlay-layer').getAttribute('aria-hidden')).toBe('false');
  });

  it('lets a dialog that opens over another reach its own layer, and restores each as its dialog closes', () => {
    const { byId, hidden } = page();
    const revealOverlay = hideOthers(byId('overlay-layer'));
    const revealAlert = hideOthers(byId('alert-layer'));
    // The root, hidden by the first dialog, is open again for the alert inside it.
    expect(hidden()).toEqual(['views:true', 'overlay-layer:true']);
    revealAlert();
    expect(hidden()).toEqual(['root:true']);
    revealOverlay();
    expect(hidden()).toEqual([]);
  });
});

describe('keys inside a dialog', () => {
  function keydown(key: string, init: KeyboardEventInit = {}) {
    const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true, ...init });
    handleDialogKey(event, document.getElementById('overlay-layer')!);
    return event;
  }

  it('Tab and Shift+Tab go round the dialog\'s own controls', () => {
    const { byId } = page();
    expect(tabbableIn(byId('overlay-layer')).map((element) => element.id)).toEqual(['edit', 'cancel']);
    byId('cancel').focus();
    expect(keydown('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId('edit'));
    keydown('Tab', { shiftKey: true });
    expect(document.activeElement).toBe(byId('cancel'));
    // Between its first and last controls, Tab is the browser's own.
    byId('edit').focus();
    expect(keydown('Tab').defaultPrevented).toBe(false);
  });

  it('brings a focus that is outside back in', () => {
    const { byId } = page();
    byId('card').focus();
    keydown('Tab');
    expect(document.activeElement).toBe(byId('edit'));
  });

  it.each([
    ['drops the repeats of a held Enter', 'Enter', true, true],
    ['drops the repeats of a held Space', ' ', true, true],
    ['leaves a first Enter to the button', 'Enter', false, false],
    ['leaves the repeats of other keys alone', 'ArrowDown', true, false],
  ])('%s', (_label, key, repeat, dropped) => {
    page();
    const event = keydown(key, { repeat });
    expect(event.defaultPrevented).toBe(dropped);
  });
});
