// Styles of the widget kit's function calls: templates get their components' styles from the build, function
// calls don't. The toast is part of the first screen; the others come with ./vantCallStyles.
import 'vant/es/toast/style'

/** Loads the styles of dialogs, notices and the image preview (once). */
export const loadCallStyles = (): Promise<unknown> => import('./vantCallStyles')
