/**
 * Functions that run inside the page, handed to the driver as their source text: each one
 * reaches nothing but its arguments and the page's own globals.
 */

/** How the journey finds a control or a text, as a user sees it. */
export interface Query {
  /** An element whose own text is exactly this (blanks squeezed). */
  text?: string;
  /** An element whose own text holds this. */
  textContaining?: string;
  /** An element with this ARIA role (explicit, or a native element's own). */
  role?: string;
  /** With `role`: its accessible name (aria-label, else its text) is exactly this, or starts with `namePrefix`. */
  name?: string;
  namePrefix?: string;
  /** An element whose aria-label is exactly this. */
  label?: string;
  /** Which of several shown matches: 0 the first (the default), -1 the last. */
  index?: number;
}

/** Where a found element is, and what it says about itself. */
export interface Found {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Its centre is not covered by anything else: a tap there reaches it. */
  reachable: boolean;
  checked: string | null;
  disabled: boolean;
  value: string | null;
  focused: boolean;
}

/** The shown element that `query` describes, scrolled into view, or null. */
export function locate(query: Query): Found | null {
  const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const nativeRoles: Record<string, string> = { BUTTON: 'button', A: 'link', TEXTAREA: 'textbox', SELECT: 'combobox' };
  const roleOf = (element: Element) => {
    const explicit = element.getAttribute('role');
    if (explicit) return explicit;
    if (element instanceof HTMLInputElement) return element.type === 'checkbox' || element.type === 'radio' ? element.type : 'textbox';
    return nativeRoles[element.tagName] ?? null;
  };
  const nameOf = (element: Element) => squeeze(element.getAttribute('aria-label') ?? element.textContent);
  const all = Array.from(document.querySelectorAll('body *'));
  let matches: Element[];
  if (query.text !== undefined || query.textContaining !== undefined) {
    const fits = (element: Element) => {
      const text = squeeze(element.textContent);
      return query.text !== undefined ? text === query.text : text.includes(query.textContaining!);
    };
    // The innermost element that says it, as a user reads it.
    matches = all.filter((element) => fits(element) && !Array.from(element.children).some(fits));
  } else if (query.label !== undefined) {
    matches = all.filter((element) => element.getAttribute('aria-label') === query.label);
  } else {
    matches = all.filter((element) => {
      if (roleOf(element) !== query.role) return false;
      const name = nameOf(element);
      if (query.name !== undefined) return name === query.name;
      if (query.namePrefix !== undefined) return name.startsWith(query.namePrefix);
      return true;
    });
  }
  const visible = matches.filter(shown);
  const element = query.index === -1 ? visible[visible.length - 1] : visible[query.index ?? 0];
  if (!element) return null;
  let box = element.getBoundingClientRect();
  if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) {
    element.scrollIntoView({ block: 'center', inline: 'center' });
    box = element.getBoundingClientRect();
  }
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return {
    x: box.left,
    y: box.top,
    width: box.width,
    height: box.height,
    reachable: top !== null && (element.contains(top) || top.contains(element)),
    checked: element.getAttribute('aria-checked'),
    disabled: element.getAttribute('aria-disabled') === 'true',
    value: element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : null,
    focused: element === document.activeElement,
  };
}

/** The habit cards on screen, top to bottom, by name. */
export function cardNames(): string[] {
  return Array.from(document.querySelectorAll('[data-testid^="habit-card-"]')).map(
    (card) => card.querySelector('[data-testid="habit-name"]')?.textContent ?? '',
  );
}

/** The accessible name of the control that has the keyboard focus, or null. */
export function focusedName(): string | null {
  const active = document.activeElement;
  if (!active || active === document.body) return null;
  return active.getAttribute('aria-label') ?? active.textContent;
}

/** The text stored under `key` in the app's IndexedDB store (database "tovra", object store "keyval"), or null. */
export function storedText(key: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tovra');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const read = db.transaction('keyval', 'readonly').objectStore('keyval').get(key);
      read.onsuccess = () => {
        db.close();
        resolve(typeof read.result === 'string' ? read.result : null);
      };
      read.onerror = () => {
        db.close();
        reject(read.error);
      };
    };
  });
}

/**
 * Keeps the next `cancel` of a file input from reaching the page: a driven browser cancels a file
 * picker the moment it opens, before the driver can give it a file.
 */
export function holdBackFilePickerCancel(): void {
  window.addEventListener(
    'cancel',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.type === 'file') event.stopImmediatePropagation();
    },
    { capture: true },
  );
}

/** Whether the page has a file input (the app adds one while its picker is open). */
export function hasFileInput(): boolean {
  return document.querySelector('input[type=file]') !== null;
}

/** Gives the page's file input a file from page script, as a drop would, and tells the page it changed. */
export function assignFile(name: string, type: string, text: string): boolean {
  const input = document.querySelector('input[type=file]');
  if (!(input instanceof HTMLInputElement)) return false;
  const transfer = new DataTransfer();
  transfer.items.add(new File([text], name, { type }));
  input.files = transfer.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
  return true;
}

/** Whether a service worker controls the page and is active. */
export function serviceWorkerInControl(): Promise<boolean> {
  if (!navigator.serviceWorker) return Promise.resolve(false);
  return navigator.serviceWorker.getRegistration().then(
    (registration) => navigator.serviceWorker.controller !== null && registration?.active?.state === 'activated',
  );
}

type PointerNotes = { types: string[]; touches: number };

/** Starts noting the pointer type of each pointerdown in the page, and counting touchstart events. */
export function recordPointerTypes(): void {
  const notes: PointerNotes = { types: [], touches: 0 };
  (window as unknown as { __pointerNotes: PointerNotes }).__pointerNotes = notes;
  window.addEventListener('pointerdown', (event) => notes.types.push(event.pointerType), { capture: true });
  window.addEventListener('touchstart', () => notes.touches++, { capture: true, passive: true });
}

/** The pointer types noted since `recordPointerTypes` (each once), and the number of touchstart events. */
export function recordedPointerTypes(): { types: string[]; touches: number } {
  const notes = (window as unknown as { __pointerNotes?: PointerNotes }).__pointerNotes ?? { types: [], touches: 0 };
  return { types: Array.from(new Set(notes.types)), touches: notes.touches };
}
