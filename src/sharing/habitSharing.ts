import { showAlert } from '../platform/alerts';
import { files } from '../platform/files';
import { haptics } from '../platform/haptics';
import { log } from '../platform/log';
import { shareSheet } from '../platform/shareSheet';
import type { Habit } from '../model/Habit';
import { calculateCompletionRate } from '../stats';
import {
  type HabitData,
  habitExportFileName,
  indentedJson,
  JSON_MIME_TYPE,
  singleHabitExportRecord,
} from './exportFiles';

/** How a sharing operation ended; `success` only when the text was shared or the file handed over. */
export interface ShareResult {
  success: boolean;
  message: string;
}

interface HabitSummary {
  title: string;
  summary: string;
  data: HabitData;
}

const SHARE_CANCELLED = 'Share cancelled';

/** The habit's emoji, or a star where it has none. */
function habitSymbol(habit: Habit): string {
  return habit.emoji ? habit.emoji : '🌟';
}

function generateHabitSummary(habit: Habit, currentStreak?: number, completionRate?: number): HabitSummary {
  const streak = currentStreak ?? 0;
  // A rate of 0 is computed afresh, like a missing one.
  const rate = completionRate ? completionRate : calculateCompletionRate(habit);
  const count = habit.completedDates.length;
  return {
    title: `${habitSymbol(habit)} ${habit.name ? habit.name : 'My Habit'}`,
    summary: [
      `🔥 Current Streak: ${streak} days`,
      `📊 Success Rate: ${rate}%`,
      `📅 Total Completions: ${count}`,
      '⭐ Tracked with Tovra Habit Tracker',
    ].join('\n'),
    data: {
      name: habit.name,
      icon: habit.emoji,
      streak,
      completionRate: rate,
      totalCompletions: count,
      createdAt: habit.createdAt,
      frequency: habit.frequency,
      completedDates: habit.completedDates,
    },
  };
}

function motivationalMessage(symbol: string, name: string, streak: number): string {
  if (streak === 0) {
    return `Starting my ${symbol} ${name} journey today! 🚀\n\nSmall steps lead to big changes. Here's to building better habits with Tovra! 🌙✨`;
  }
  if (streak < 7) {
    return `${symbol} ${name} - Day ${streak}! 💪\n\nBuilding momentum one day at a time. Every small step counts! 🌟\n\n#HabitTracker #TovraApp`;
  }
  if (streak < 30) {
    return `🔥 ${streak} days strong with ${symbol} ${name}!\n\nConsistency is key, and I'm proving it to myself every day. 💯\n\n#${streak}DayStreak #TovraHabits`;
  }
  return `🏆 MILESTONE ACHIEVED! 🏆\n\n${symbol} ${name} - ${streak} days and counting!\n\nThis is what dedication looks like. Big dreams start with small habits! 🌙🚀\n\n#${streak}Days #HabitMaster #TovraApp`;
}

/** Shares the habit's progress summary as text. Never rejects. */
export async function shareHabitProgress(habit: Habit, currentStreak: number, completionRate?: number): Promise<ShareResult> {
  haptics.light();
  try {
    const { title, summary } = generateHabitSummary(habit, currentStreak, completionRate);
    const outcome = await shareSheet.shareText({ title, message: `${title}\n\n${summary}` });
    return outcome === 'shared'
      ? { success: true, message: 'Habit progress shared successfully!' }
      : { success: false, message: SHARE_CANCELLED };
  } catch (error) {
    log.error('Share error:', error);
    return { success: false, message: 'Could not share habit. Please try again.' };
  }
}

/** Shares a post whose wording grows with the streak. Never rejects. */
export async function shareMotivationalPost(habit: Habit, currentStreak: number): Promise<ShareResult> {
  haptics.light();
  try {
    const symbol = habitSymbol(habit);
    const outcome = await shareSheet.shareText({
      title: `${symbol} ${habit.name} - ${currentStreak} Day Streak!`,
      message: motivationalMessage(symbol, habit.name, currentStreak),
    });
    return outcome === 'shared'
      ? { success: true, message: 'Motivational post shared!' }
      : { success: false, message: SHARE_CANCELLED };
  } catch (error) {
    log.error('Motivational share error:', error);
    return { success: false, message: 'Could not share post. Please try again.' };
  }
}

/**
 * Writes the habit's export file into the document directory (replacing one of the same name)
 * and offers it to the file share sheet. Success means handed over, whatever the user did
 * there; without a file share sheet the file stays written. Never rejects.
 */
export async function shareHabitData(habit: Habit, currentStreak: number, completionRate?: number): Promise<ShareResult> {
  haptics.medium();
  try {
    const { data } = generateHabitSummary(habit, currentStreak, completionRate);
    const now = new Date();
    const text = indentedJson(singleHabitExportRecord(data, now));
    const address = files.documentDirectory() + habitExportFileName(habit.name, now);
    await files.writeTextFile(address, text);
    if (!(await shareSheet.isFileSharingAvailable())) {
      return { success: false, message: 'Sharing not available on this device' };
    }
    await shareSheet.shareFile(address, JSON_MIME_TYPE, 'Share Habit Data');
    return { success: true, message: 'Habit data exported! Others can import this into their Tovra app.' };
  } catch (error) {
    log.error('File share error:', error);
    return { success: false, message: 'Could not export habit data. Please try again.' };
  }
}

async function showTextShareOutcome(sharing: Promise<ShareResult>): Promise<void> {
  const result = await sharing;
  if (result.success) showAlert('Shared! 🎉', result.message);
  // A share the user abandoned is no failure: nothing to say.
  else if (result.message !== SHARE_CANCELLED) showAlert('Share Failed', result.message);
}

async function showFileShareOutcome(sharing: Promise<ShareResult>): Promise<void> {
  const result = await sharing;
  showAlert(result.success ? 'Export Success! 📤' : 'Export Failed', result.message);
}

/**
 * The sharing menu of one habit. Its choices work on the record it was opened with, and each
 * ends in a closing alert (none for a share the user abandoned).
 */
export function showHabitSharingMenu(habit: Habit, currentStreak: number, completionRate?: number): void {
  haptics.light();
  showAlert(`Share ${habit.name}`, 'How would you like to share this habit?', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: '📱 Share Progress',
      style: 'default',
      onPress: () => void showTextShareOutcome(shareHabitProgress(habit, currentStreak, completionRate)),
    },
    {
      text: '🎉 Motivational Post',
      style: 'default',
      onPress: () => void showTextShareOutcome(shareMotivationalPost(habit, currentStreak)),
    },
    {
      text: '📤 Export Data',
      style: 'default',
      onPress: () => void showFileShareOutcome(shareHabitData(habit, currentStreak, completionRate)),
    },
  ]);
}
