import { type ComponentRef, createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';
import type { ScrollViewProps } from 'react-native';
import { LegacyScrollView as ScrollView } from 'react-native-gesture-handler';

type ScrollViewHandle = ComponentRef<typeof ScrollView>;

/** The scroll view the cards sit in, for their day swipe to work alongside. */
const CardScrollContext = createContext<RefObject<ScrollViewHandle | null> | null>(null);

/** The scroll view around the cards, if any. */
export function useCardScrollView(): RefObject<ScrollViewHandle | null> | null {
  return useContext(CardScrollContext);
}

export interface CardScrollViewProps extends ScrollViewProps {
  children: ReactNode;
}

/**
 * The vertical list that holds habit cards. It is gesture handler's scroll view, so that its
 * scrolling takes part in the gesture system: React Native's own scroll view takes a touch after a
 * few pixels of vertical drift on Android and cancels every gesture inside it, so a sideways swipe
 * on a card would never get past its first wobble. The cards' day swipe runs alongside its
 * scrolling instead (see `useHabitCardGestures`).
 */
export function CardScrollView({ children, ...props }: CardScrollViewProps) {
  const ref = useRef<ScrollViewHandle>(null);
  return (
    <CardScrollContext.Provider value={ref}>
      <ScrollView ref={ref} {...props}>
        {children}
      </ScrollView>
    </CardScrollContext.Provider>
  );
}
