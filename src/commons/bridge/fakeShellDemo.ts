/*
 * Scripts the fake shell's answers by call key: fixed successes and failures, plus a function for
 * web views that opens a real browser window before it answers.
 */
import type { FakeAnswer } from './fakeShell'

// Plausible answers for trying the client in a desktop browser against the fake shell.
export const demoAnswers: Record<string, FakeAnswer> = {
  'barcodeScanner.scan': {
    ok: {
      text: 'https://demo.halvex.test/app/#/qrScan?businessType=1&businessId=course-safety',
      format: 'QR_CODE',
    },
  },
  'handler.appPopupView': { ok: 'confirm' },
  'handler.getOrientation': { ok: 0 },
  'handler.getUserNotificationStatus': { ok: '1' },
  'handler.openWebView': (call) => {
    const request = call.args[0] as { url?: string } | undefined
    // Without a url nothing opens, yet the call still succeeds with no value.
    if (request?.url) window.open(request.url, '_blank', 'noopener')
    return { ok: undefined }
  },
  'handler.openEpub': { error: 'demo: no e-book reader' },
  'handler.openPDF': { error: 'demo: no PDF reader' },
}
