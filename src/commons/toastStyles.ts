// Styles of the widget kit's toast, which pages show by function calls (templates get their components' styles
// from the build, function calls don't): with the toast's code, not with the first screen, which shows none.
// They come through the kit's own style entry, which puts the icon's rules before the popup's and the toast's:
// those restate the icon's place and size (a popup's close icon, a toast's icon), and a sheet of the icon's that
// came after them put a popup's × at the foot of the screen. The icon font thus comes with the toast.
import 'vant/es/toast/style'
