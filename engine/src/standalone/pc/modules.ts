import html2canvas from 'html2canvas'
import { filterXSS } from 'xss'

// The PC host's module loader and what it lends the libraries: a small document library ("jquery"), its print
// layer over html2canvas ("print-this") and the file-cloud configuration ("./app/util/get-file-cloud-config").

interface Dom {
  appendTo(target: string | Element): Dom
  remove(): Dom
}

/** the few document operations the libraries ask of "jquery" */
export function documentLibrary(target: Element): Dom {
  const dom: Dom = {
    appendTo(place) {
      const parent = typeof place === 'string' ? document.querySelector(place) : place
      parent?.appendChild(target)
      return dom
    },
    remove() {
      target.remove()
      return dom
    },
  }
  return dom
}

const PRINT_STYLE_ID = 'kvb-print-style'

/** prints one element alone: everything else of the page is hidden while the printer has it */
function printAlone(element: Element): void {
  if (!document.getElementById(PRINT_STYLE_ID)) {
    const style = document.createElement('style')
    style.id = PRINT_STYLE_ID
    style.textContent = '@media print { body > *:not(.kvb-print-target) { display: none !important; } }'
    document.head.appendChild(style)
  }
  element.classList.add('kvb-print-target')
  try {
    window.print()
  } finally {
    element.classList.remove('kvb-print-target')
  }
}

export const printLayer = {
  render: (element: Element, options: { useCORS: boolean; scrollY: number }) =>
    html2canvas(element as HTMLElement, {
      useCORS: options.useCORS,
      scrollY: options.scrollY,
      logging: false,
    }),
  print: printAlone,
}

const cloudConfig = () =>
  (window.kvbPlovern?.global?.fileCloudConfig ?? { open: false }) as Record<string, unknown>

export const fileCloudConfig = {
  getFileCloudConfig: cloudConfig,
  cloudFileOpen: () => !!cloudConfig().open,
  getToken: () => String(window.kvbPlovern?.global?.OAuth?.token?.access_token ?? ''),
  getFileUrl: (path: string) => String(cloudConfig().fileUrl ?? '') + path,
  getScormFileCloudUrl: () => ({
    rootUrl: String(cloudConfig().scormRootUrl ?? ''),
    fileUrl: String(cloudConfig().scormFileUrl ?? ''),
  }),
}

const MODULES: Record<string, unknown> = {
  jquery: documentLibrary,
  'print-this': printLayer,
  './app/util/get-file-cloud-config': fileCloudConfig,
}

type Loader = (
  names: string[],
  done?: (...modules: unknown[]) => void,
  failed?: (error: Error) => void,
) => void

/** the loader of the host's own modules; an unknown name fails the load, as a missing script would */
export const hostRequire: Loader = (names, done, failed) => {
  const missing = names.filter((name) => !(name in MODULES))
  // modules load asynchronously in a real loader; callers must not rely on it being synchronous
  queueMicrotask(() => {
    if (missing.length) failed?.(new Error('module not found: ' + missing.join(', ')))
    else done?.(...names.map((name) => MODULES[name]))
  })
}

/** usage events: the demo host has no statistics service and keeps them on the console */
export const buryPoint = (event: string, data?: unknown) => console.info('buryPoint', event, data ?? '')

export { filterXSS }
