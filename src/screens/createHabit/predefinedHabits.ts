export interface PredefinedHabit {
  name: string;
  emoji: string;
  description: string;
}

/** The habits offered before the form; they carry no frequency (the form's stays as it is). */
export const PREDEFINED_HABITS: readonly PredefinedHabit[] = [
  { name: 'Learn Something New', emoji: '📚', description: 'Feed your curious mind' },
  { name: 'Budget Tracking', emoji: '💰', description: 'Master your money mindset' },
  // U+1F3CB U+FE0F: three code units, kept whole since only a typed emoji is limited to two.
  { name: 'Gym Workout', emoji: '🏋️', description: 'Crush a gym session' },
  { name: '7h Sleep', emoji: '😴', description: 'Rest and recharge fully' },
  { name: '10k Steps', emoji: '👟', description: 'Walk your way to wellness' },
  { name: 'No Sugar', emoji: '🍫', description: 'Choose health over cravings' },
  { name: '5m Meditation', emoji: '🧘', description: 'Find your inner peace' },
  { name: 'Social Media Limit', emoji: '📱', description: 'Mindful digital usage' },
];
