// Shows an Android toast. The shell wraps this file as the module "android-pluin.android-pluin" and
// hands it its own require/exports; the call goes straight to the native service, not through the
// client's bridge wrapper.
// eslint-disable-next-line @typescript-eslint/no-require-imports
var exec = require('cordova/exec')

exports.coolMethod = function (text, success, failure) {
  exec(success, failure, 'ToastUtils', 'show', [text])
}
