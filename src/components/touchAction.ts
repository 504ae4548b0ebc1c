import { Platform } from 'react-native';

/**
 * In the browser the page keeps a vertical drag that starts on a card or on the week strip for its
 * own scrolling, and hands a sideways one to the gestures (CSS `touch-action: pan-y`).
 *
 * Gesture handler's detector takes this as its `touchAction`, but in the browser it hands it to
 * the gestures when they attach, and a gesture created or set up afterwards (which the gesture
 * hooks do, in their own effects) starts again from `none`, where the page scrolls under no touch
 * on the card. Each gesture on such a view therefore carries it in its own settings too; the
 * setting is the browser's only, and phones never see it.
 */
export const VERTICAL_SCROLL_STAYS = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as Record<never, never>;
