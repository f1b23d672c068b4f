// Styles of the widget kit's dialogs, notices and image preview, which pages open by function calls: they
// come with the first page that needs a signed-in user (the toast's are part of the first screen).
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import 'vant/es/image-preview/style'
