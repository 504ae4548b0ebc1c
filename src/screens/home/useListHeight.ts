import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions } from 'react-native';

import { CARD_ROOM_MIN } from '../../components/habitCard/HabitCard';

/**
 * The card list's own height once it is laid out (the empty list is, before a stored list comes
 * in), for the first draw of a long list; the window's height until then. A change of less than a
 * card's height (the header's line on another day) does not draw the view again.
 */
export function useListHeight(): { listHeight: number; onListLayout: (event: LayoutChangeEvent) => void } {
  const { height: windowHeight } = useWindowDimensions();
  const [listHeight, setListHeight] = useState<number>();
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setListHeight((known) => (known !== undefined && Math.abs(known - height) < CARD_ROOM_MIN ? known : height));
  }, []);
  return { listHeight: listHeight ?? windowHeight, onListLayout };
}
