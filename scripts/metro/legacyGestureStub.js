/**
 * Stands in for Hammer.js in the web bundle. Gesture handler's web build carries its legacy,
 * Hammer-based implementation next to the one it uses; the app never switches to the legacy one,
 * so only the constants its modules read when they load are given here. Anything else throws.
 */
const constants = {
  INPUT_START: 1,
  INPUT_MOVE: 2,
  INPUT_END: 4,
  INPUT_CANCEL: 8,
  DIRECTION_NONE: 1,
  DIRECTION_LEFT: 2,
  DIRECTION_RIGHT: 4,
  DIRECTION_UP: 8,
  DIRECTION_DOWN: 16,
  DIRECTION_HORIZONTAL: 6,
  DIRECTION_VERTICAL: 24,
  DIRECTION_ALL: 30,
};

module.exports = new Proxy(constants, {
  get(target, name) {
    if (name in target || typeof name === 'symbol' || name === '__esModule' || name === 'default') return target[name];
    throw new Error(`Gesture handler's legacy web implementation is not part of this build (Hammer.${String(name)})`);
  },
});
