// Styles of the widget kit's toasts (the icon font with them), dialogs, notices and image preview, which pages
// open by function calls: they come once the first screen is drawn, and before the first page that needs a
// signed-in user.
import './toastStyles'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
// The cell and the field go first as well: the kit's search, dropdown and form rows restyle them with rules of
// the same weight, which only win when they come later; a page's chunk could otherwise bring them after.
import 'vant/es/cell/style/index'
import 'vant/es/field/style/index'
