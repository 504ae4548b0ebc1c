/**
 * What gesture handler finds when it looks for Reanimated in the web bundle: nothing. It asks for
 * the package inside a try and goes on without it when the require throws, as it does when
 * Reanimated is not installed. Its web build runs every gesture callback on the page's thread
 * either way, so the app's gestures (and the reorder list's, which loads the real Reanimated in a
 * script of its own) behave the same, and the first script need not carry the animation library.
 */
throw new Error('Reanimated is not part of the web bundle’s first script');
