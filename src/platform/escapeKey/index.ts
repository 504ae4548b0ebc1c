import type { UseEscapeKey } from './types';

/** Phones have no Escape key: their back action reaches the modal views through `onRequestClose`. */
export const useEscapeKey = ((_active, _onEscape) => undefined) satisfies UseEscapeKey;
