import { expect, type Page, test } from '@playwright/test';

/**
 * The font families that drew a text on the page, most glyphs first, as the browser reports them
 * (Chrome's DevTools protocol): what was drawn, not what the style asks for.
 */
export async function fontsThatDrew(page: Page, text: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await cdp.send('DOM.getDocument', { depth: 0 });
    // The innermost element that holds the text.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `[...document.querySelectorAll('body *')].findLast((element) => element.textContent === ${JSON.stringify(text)})`,
    });
    if (!result.objectId) throw new Error(`no element shows "${text}"`);
    const { nodeId } = await cdp.send('DOM.requestNode', { objectId: result.objectId });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.toSorted((a, b) => b.glyphCount - a.glyphCount).map((font) => font.familyName);
  } finally {
    await cdp.detach();
  }
}

/**
 * Checks that the font setup of the test's project (its `metadata.font`) drew the text, so that a
 * run shows which fonts it had; the project with the machine's own fonts only records the family.
 */
export async function expectDrawnInProjectFont(page: Page, text: string) {
  const families = await fontsThatDrew(page, text);
  const { project } = test.info();
  test.info().annotations.push({ type: 'font', description: `"${text}" drawn in ${families.join(', ')}` });
  const expected = project.metadata.font as string | undefined;
  if (expected) expect(families[0], `the font that drew "${text}" in ${project.name}`).toBe(expected);
  else expect(families.length, `fonts that drew "${text}"`).toBeGreaterThan(0);
}
