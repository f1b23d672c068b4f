// Styles of the widget kit's toasts, dialogs, notices and image preview, which pages open by function calls,
// and the icon font of the toasts that show an icon: they come once the first screen is drawn, and before the
// first page that needs a signed-in user.
import './toastStyles'
import 'vant/es/icon/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
