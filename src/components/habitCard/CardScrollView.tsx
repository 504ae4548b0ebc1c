import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import type { ScrollViewProps } from 'react-native';
import { type PanGesture, ScrollView } from 'react-native-gesture-handler';

/** The list's side of the cards' day swipes: each card hands it its swipe, to run alongside its scrolling. */
export interface CardScrollRelations {
  /** The list scrolls alongside this swipe until the returned function is called. */
  runAlongside(swipe: PanGesture): () => void;
}

/** The scroll view the cards sit in, for their day swipe to work alongside. */
const CardScrollContext = createContext<CardScrollRelations | null>(null);

/** The scroll view around the cards, if any. */
export function useCardScrollView(): CardScrollRelations | null {
  return useContext(CardScrollContext);
}

export interface CardScrollViewProps extends ScrollViewProps {
  children: ReactNode;
}

/**
 * The vertical list that holds habit cards. It is gesture handler's scroll view, so that its
 * scrolling takes part in the gesture system: React Native's own scroll view takes a touch after a
 * few pixels of vertical drift on Android and cancels every gesture inside it, so a sideways swipe
 * on a card would never get past its first wobble. The cards' day swipes run alongside its
 * scrolling instead (see `useHabitCardGestures`).
 *
 * The relation is kept on the list's side: gesture handler lets two gestures run together when
 * either names the other, and the list's gesture is only known once it is mounted. Naming it on
 * each card would build every card's gestures again right after the first draw; here the cards
 * hand their swipes over once they are mounted, and only the scroll view draws again (its
 * children stay the same elements, so no card does).
 */
export function CardScrollView({ children, ...props }: CardScrollViewProps) {
  const [swipes, setSwipes] = useState<readonly PanGesture[]>([]);
  const relations = useMemo(
    (): CardScrollRelations => ({
      runAlongside(swipe) {
        setSwipes((current) => [...current, swipe]);
        return () => setSwipes((current) => current.filter((other) => other !== swipe));
      },
    }),
    [],
  );
  return (
    <CardScrollContext.Provider value={relations}>
      <ScrollView {...props} simultaneousWith={swipes as PanGesture[]}>
        {children}
      </ScrollView>
    </CardScrollContext.Provider>
  );
}
