/**
 * True once the views may draw. On phones that is once the icon font can draw (or has failed to
 * load, so that the app is never held forever); in the browser it is at once, and the icons
 * appear when the font arrives.
 */
export type UseIconFont = () => boolean;
