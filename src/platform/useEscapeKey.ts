/**
 * Runs `onEscape` when the Escape key is pressed while `active`. Phones have no Escape key:
 * their back action reaches the modal views through `onRequestClose`.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
