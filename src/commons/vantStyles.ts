// Styles of the widget kit's function calls (toasts, dialogs, notices, image preview): templates get their
// components' styles from the build, function calls don't.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
