import { roleColors } from './roleColors';

/**
 * @deprecated The old name of `roleColors`, kept while the dialogs and the habit card move to it.
 */
export const extraColors = roleColors;
