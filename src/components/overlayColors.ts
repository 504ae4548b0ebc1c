/** Colours of the card's overlays and delete controls that are not theme tokens. */
export const BACKDROP = 'rgba(0, 0, 0, 0.5)';
export const DESTRUCTIVE = '#FF6B6B';
export const DESTRUCTIVE_FILL = 'rgba(255, 107, 107, 0.1)';
export const DESTRUCTIVE_ROW_FILL = 'rgba(255, 107, 107, 0.05)';
export const DESTRUCTIVE_OUTLINE = 'rgba(255, 107, 107, 0.2)';
