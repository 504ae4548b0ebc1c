/**
 * @jest-environment jsdom
 */
import { drawLook } from './cardLookSheet.web';
import type { Look } from './cardLooks';

/** A card's surface as the browser has it: the check button among the parts inside. */
function surfaceWithCheck(): { surface: HTMLElement; check: HTMLElement } {
  const surface = document.createElement('div');
  surface.innerHTML = '<div><span data-card-text></span></div><div role="checkbox" tabindex="0" data-card-check></div>';
  document.body.appendChild(surface);
  return { surface, check: surface.querySelector<HTMLElement>('[data-card-check]')! };
}

const told = (check: Element) => ['aria-checked', 'aria-disabled', 'tabindex'].map((name) => check.getAttribute(name));

describe('drawLook has the check button tell what the look shows', () => {
  it.each<[Look, boolean, (string | null)[]]>([
    ['plain', false, ['false', null, '0']],
    ['completed', true, ['true', null, '0']],
    ['future', false, ['false', 'true', '-1']],
    // A day to come that stored data marks done: struck through, checked, and still not pressable.
    ['future', true, ['true', 'true', '-1']],
  ])('%s, done %s', (look, done, expected) => {
    const { surface, check } = surfaceWithCheck();
    drawLook(surface, look, done, false);
    expect(surface.getAttribute('data-card-look')).toBe(look);
    expect(told(check)).toEqual(expected);
  });

  it('follows every change of day, back and forth, in the same call that sets the look', () => {
    const { surface, check } = surfaceWithCheck();
    const days: [Look, boolean][] = [['completed', true], ['future', false], ['completed', true], ['plain', false], ['future', true], ['plain', false]];
    for (const [look, done] of days) {
      drawLook(surface, look, done, false);
      expect(told(check)).toEqual([String(done), look === 'future' ? 'true' : null, look === 'future' ? '-1' : '0']);
    }
  });

  it('tells it again on a check button built anew inside the same surface, with the look unchanged', () => {
    const { surface, check } = surfaceWithCheck();
    drawLook(surface, 'future', false, false);
    const rebuilt = check.cloneNode() as HTMLElement;
    rebuilt.setAttribute('tabindex', '0');
    rebuilt.removeAttribute('aria-disabled');
    check.replaceWith(rebuilt);
    drawLook(surface, 'future', false, false);
    expect(told(rebuilt)).toEqual(['false', 'true', '-1']);
  });
});
