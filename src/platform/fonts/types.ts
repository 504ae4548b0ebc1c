/** True once the icon font can draw (or has failed to load, so that the app is never held forever). */
export type UseIconFont = () => boolean;
