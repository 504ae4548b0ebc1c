import { showAlert } from '../../platform/alerts';
import { haptics } from '../../platform/haptics';
import { log } from '../../platform/log';
import { shareSheet } from '../../platform/shareSheet';
import { urlOpener } from '../../platform/urlOpener';
import { feedbackMailtoUrl, linkedInUrl } from '../../sharing/contacts';

const APP_RECOMMENDATION =
  "🌙 Discover Tovra Habit Tracker 🌟\n\nI'm using this beautiful app to build better habits and track my personal growth. \n\nThe clean design and thoughtful features make habit-building enjoyable and sustainable.";

/** Offers an e-mail or the LinkedIn page; whether the link opened is not examined. */
export function contactDeveloper(): void {
  haptics.light();
  showAlert('Contact Developer 👋', "Choose how you'd like to get in touch:", [
    { text: 'Cancel', style: 'cancel' },
    { text: '📧 Email', style: 'default', onPress: () => urlOpener.openURL(feedbackMailtoUrl()) },
    { text: '🔗 LinkedIn', style: 'default', onPress: () => urlOpener.openURL(linkedInUrl()) },
  ]);
}

/** A thank-you note; no store page is opened. */
export function reviewApp(): void {
  haptics.light();
  showAlert(
    '✨ Thank You for Using Tovra ✨',
    'We appreciate you being part of our community!\n\nIf you enjoy using Tovra, please consider leaving us a review when you have time.',
    [{ text: 'Close', style: 'default' }],
    { cancelable: true },
  );
}

/** Recommends the app through the text share sheet; only a failure is reported. */
export async function shareApp(): Promise<void> {
  haptics.light();
  try {
    await shareSheet.shareText({ title: 'Tovra Habit Tracker', message: APP_RECOMMENDATION });
  } catch (error) {
    log.error('Share error:', error);
    showAlert("Couldn't share", 'There was an error sharing Tovra. Please try again.');
  }
}

/** Widgets are announced only. */
export function announceWidgets(): void {
  showAlert('Coming Soon!', 'Widget support will be added in a future update. Stay tuned! 🚀');
}
