// Styles of the widget kit's toast, which pages show by function calls (templates get their components' styles
// from the build, function calls don't): with the toast's code, not with the first screen, which shows none.
// The icon font of a toast with an icon comes with the dialogs' styles (./vantCallStyles).
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
