/**
 * What an element looked like before a dialog hid it, and how many open dialogs hide it. A dialog
 * that opens inside an element another dialog hid "lifts" that element for as long as it is open.
 */
interface HiddenState {
  hiddenBy: number;
  liftedBy: number;
  ariaHidden: string | null;
  inert: boolean;
}

const states = new Map<Element, HiddenState>();

/** Elements that draw nothing and are left alone. */
const SKIPPED_TAGS = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

function stateOf(element: Element): HiddenState {
  let state = states.get(element);
  if (!state) {
    state = {
      hiddenBy: 0,
      liftedBy: 0,
      ariaHidden: element.getAttribute('aria-hidden'),
      inert: element.hasAttribute('inert'),
    };
    states.set(element, state);
  }
  return state;
}

/** Shows the element as its state says: hidden while a dialog hides it and none lifts it. */
function apply(element: Element, state: HiddenState): void {
  if (state.hiddenBy > 0 && state.liftedBy === 0) {
    element.setAttribute('aria-hidden', 'true');
    element.setAttribute('inert', '');
    return;
  }
  if (state.ariaHidden === null) element.removeAttribute('aria-hidden');
  else element.setAttribute('aria-hidden', state.ariaHidden);
  if (state.inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
  if (state.hiddenBy === 0 && state.liftedBy === 0) states.delete(element);
}

function change(element: Element, field: 'hiddenBy' | 'liftedBy', by: 1 | -1): void {
  const state = stateOf(element);
  state[field] += by;
  apply(element, state);
}

/**
 * Takes everything on the page but `keep` (and what holds it) away from assistive technology,
 * the keyboard and the pointer (`aria-hidden` and `inert`), as a modal dialog needs. Returns the
 * function that gives it all back as it was. Dialogs may open over one another: each one's hiding
 * is counted, and a dialog opened inside a part that an earlier dialog hid stays reachable.
 */
export function hideOthers(keep: Element): () => void {
  const hidden: Element[] = [];
  const lifted: Element[] = [];
  for (let node: Element | null = keep; node && node !== node.ownerDocument.body; node = node.parentElement) {
    if (states.get(node)?.hiddenBy) {
      change(node, 'liftedBy', 1);
      lifted.push(node);
    }
    const parent: Element | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || SKIPPED_TAGS.has(sibling.tagName)) continue;
      change(sibling, 'hiddenBy', 1);
      hidden.push(sibling);
    }
  }
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    hidden.forEach((element) => change(element, 'hiddenBy', -1));
    lifted.forEach((element) => change(element, 'liftedBy', -1));
  };
}
