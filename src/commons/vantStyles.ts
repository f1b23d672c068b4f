// Styles of the widget kit's function calls: templates get their components' styles from the build, function
// calls don't. The toast is part of the first screen, without the icon font (a text toast draws no icon, and
// the font is most of the first screen's style bytes); the font comes with the others, in ./vantCallStyles.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

/** Loads the styles of dialogs, notices, the image preview and the icon font (once). */
export const loadCallStyles = (): Promise<unknown> => import('./vantCallStyles')
