// The styles of the widget kit's function calls come after the first screen, which shows none: the toast's
// with its code (./toastStyles), the others in ./vantCallStyles.

/** Loads the styles of toasts, dialogs, notices, the image preview and the icon font (once). */
export const loadCallStyles = (): Promise<unknown> => import('./vantCallStyles')
