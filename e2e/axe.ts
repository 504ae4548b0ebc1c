import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Colour pairs that the app's design fixes and that fall short of WCAG AA contrast, each with its
 * ratio as axe measures it. A contrast finding on any other pair fails the check, so a new pair
 * has to be added here, on purpose, with its reason.
 */
export const DESIGN_COLOUR_PAIRS: readonly { fg: string; bg: string; ratio: number; what: string }[] = [
  { fg: '#d3d2d0', bg: '#f5f3f0', ratio: 1.36, what: "a future day's number in the week strip (inactive, at half opacity)" },
  { fg: '#c4c3c2', bg: '#888785', ratio: 2.03, what: 'the selected future day in the week strip (surface on the primary disc, the whole day at half opacity)' },
  { fg: '#e28743', bg: '#f5f3f0', ratio: 2.43, what: 'the home title away from today (NotToday)' },
  { fg: '#cececd', bg: '#fbfaf9', ratio: 1.51, what: 'a card on a future day (inactive texts, card at 60 % opacity)' },
  { fg: '#4caf50', bg: '#f5f3f0', ratio: 2.5, what: 'the menu\'s "Share Habit" title (accent on background)' },
  { fg: '#ff6b6b', bg: '#fff8f8', ratio: 2.64, what: 'the menu\'s "Delete Habit" title (destructive red on its light fill)' },
  { fg: '#6b6b6b', bg: '#e0e0e0', ratio: 4.03, what: 'the menu\'s "Cancel" (secondary on border)' },
  { fg: '#ffffff', bg: '#ff6b6b', ratio: 2.77, what: 'the confirmation\'s "Delete" (white on destructive red)' },
  { fg: '#ffffff', bg: '#b0b0b0', ratio: 2.16, what: 'a frequency button that is not chosen (surface on inactive)' },
  { fg: '#1976d2', bg: '#f0f8ff', ratio: 4.28, what: 'the titles of the backup rows in settings (accent blue on light blue)' },
  { fg: '#4caf50', bg: '#f0f8ff', ratio: 2.59, what: "a chosen habit's name in widget setup (accent on the chosen row's light blue)" },
  { fg: '#ffffff', bg: '#4caf50', ratio: 2.77, what: 'the "Configure Widget" button of widget setup (white on accent)' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Runs axe (WCAG 2.1 A and AA) on the page as it stands and fails on every critical or serious
 * finding, except contrast findings on the design's own colour pairs above.
 */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const findings: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const known = DESIGN_COLOUR_PAIRS.some(
          (pair) =>
            pair.fg === data.fgColor?.toLowerCase() &&
            pair.bg === data.bgColor?.toLowerCase() &&
            Math.abs(pair.ratio - (data.contrastRatio ?? 0)) < 0.05,
        );
        if (known) continue;
        findings.push(`color-contrast: ${data.fgColor} on ${data.bgColor} = ${data.contrastRatio} at ${node.target.join(' ')}`);
      } else {
        findings.push(`${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${violation.help}`);
      }
    }
  }
  expect(findings, `axe on ${where}`).toEqual([]);
}
