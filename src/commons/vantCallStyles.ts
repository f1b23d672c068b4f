// Styles of the widget kit's toasts (the icon font with them), dialogs, notices and image preview, which pages
// open by function calls: they come once the first screen is drawn, and before the first page that needs a
// signed-in user.
import './toastStyles'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
