import type { ReactElement } from 'react';

/** A status bar drawn by the view that shows it. */
export type StatusBarComponent = () => ReactElement;
