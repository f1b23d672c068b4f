import { FRAMEWORK_FILES } from '../builds.ts'

// A library's own page: the framework, the two shared scripts and the library, in that order, then a script
// that installs the library into an app of its own and lists what it registered.

const script = (src: string, extra = '') => `    <script src="${src}"${extra}></script>`

/** libraries a page loads before its own: the PC center's page draws its layout with the PC layout view */
const COMPANIONS: Record<string, string[]> = {
  enginePcCenter: ['enginePc'],
  // the demo designer places the PC center's panels beside their editors
  enginePcCenterConfig: ['enginePc', 'enginePcCenter'],
}

export function standalonePage(name: string): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '  <head>',
    '    <meta charset="utf-8" />',
    '    <meta name="viewport" content="width=device-width, initial-scale=1" />',
    `    <title>${name}</title>`,
    // no icon of its own: the browser would ask the site for one it may not have
    '    <link rel="icon" href="data:," />',
    '  </head>',
    '  <body>',
    '    <main id="app"></main>',
    ...Object.keys(FRAMEWORK_FILES).map((file) => script(`js/framework/${file}`)),
    script('js/chunk-vendors.js'),
    script('js/chunk-common.js'),
    ...(COMPANIONS[name] ?? []).map((companion) => script(`js/${companion}.js`)),
    script(`js/${name}.js`),
    script('js/standalone.js', ` data-library="${name}"`),
    '  </body>',
    '</html>',
    '',
  ].join('\n')
}
