// Which form shows each action kind, and which controls its item's title line offers.

export const FORM_OF_KIND: Record<string, string> = {
  setVal: 'set-val',
  setView: 'set-view',
  warningTip: 'warning-tip',
  setHover: 'set-hover',
  setCustomPageEvent: 'set-custom-page-event',
  setSystemAction: 'set-systemAction',
  setCustomCode: 'set-customCode',
  setInterface: 'set-interface',
  setWorkflow: 'set-workflow',
  setLog: 'set-log',
  setCalculate: 'set-calculate',
  setWorkfSubmit: 'set-workfSubmit',
}

// kinds that wait on the server or on outside code show a loading mask while they run
const LOADING = ['setInterface', 'setWorkfSubmit', 'setCustomCode', 'setWorkflow']
// kinds whose form reloads a server definition
const SYNC = ['setWorkflow', 'setInterface']
// kinds edited in the action dialog: the settings icon opens it
const SETTINGS = ['setVal', 'warningTip', 'setHover', 'setCustomPageEvent']
// a custom event is the page's own; stopping has nothing to reuse
const NO_COPY = ['stopActions', 'setCustomPageEvent']

export function actionFlags(type: string) {
  return {
    loading: LOADING.includes(type),
    copy: !!type && !NO_COPY.includes(type),
    sync: SYNC.includes(type),
    settings: SETTINGS.includes(type),
  }
}
