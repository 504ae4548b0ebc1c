import { buildSetting } from '../platform/buildSettings';

const FEEDBACK_SUBJECT = 'Tovra Habit Tracker - Feedback';
const FEEDBACK_BODY = 'Hi! I have some feedback about the Tovra app:\n\n';

/** The developer's contact e-mail address, a setting of the build. */
export function contactEmail(): string {
  return buildSetting('contactEmail') ?? '';
}

/** The developer's LinkedIn profile page, a setting of the build. */
export function linkedInUrl(): string {
  return buildSetting('linkedInUrl') ?? '';
}

/** The feedback e-mail link: the address as it is, subject and body percent-encoded. */
export function feedbackMailtoUrl(): string {
  return `mailto:${contactEmail()}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}&body=${encodeURIComponent(FEEDBACK_BODY)}`;
}
