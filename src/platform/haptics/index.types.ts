/** Haptic feedback: started and never awaited; it never throws. */
export interface Haptics {
  light(): void;
  medium(): void;
  heavy(): void;
  success(): void;
}
