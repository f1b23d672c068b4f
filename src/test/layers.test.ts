/*
 * Lints short code strings under made-up file paths with the project's own ESLint set-up and looks
 * at which import restrictions answer. The path decides which rules apply, so the same import can
 * be refused in one folder and pass in another. Each group sets refused fixtures against accepted
 * ones, so a rule that grows too wide fails as surely as one that stops working.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// The layers are kept by lint: a fixture that breaks each rule must be refused, one that keeps it must pass.

const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Gives the messages of the two restriction rules alone, so other findings about a fixture do not
 * count. A parse error has no rule id and is dropped as well: a fixture meant to pass has to be
 * valid code, or its empty list proves nothing.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages
    .filter((message) =>
      ['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax'].includes(message.ruleId ?? ''),
    )
    .map((message) => message.message)
}

/**
 * The files need not exist, but their depth matters: from `src/pages/login`, `../../commons` is
 * `src/commons`.
 */
const page = 'src/pages/login/LayerFixture.ts'
const component = 'src/components/examRecords/LayerFixture.vue'
/**
 * Puts the code in a script block, as the `.vue` path has it read as a single-file component.
 */
const inVue = (code: string) => `<script lang="ts">\n${code}\nexport default {}\n</script>\n`

describe('pages and components reach the server only through store actions', () => {
  it.each([
    ['the HTTP client', page, "import { http } from '../../commons/http'\nvoid http"],
    [
      'the HTTP client module itself',
      page,
      "import { createHttp } from '../../commons/http/client'\nvoid createHttp",
    ],
    ['request()', page, "import { request } from '../../commons/utils/request'\nvoid request"],
    ['a path table', page, "import { LOGIN } from '../../api/login'\nvoid LOGIN"],
    [
      'a service function',
      page,
      "import { forbiddenKeyApi } from '../../services/system'\nvoid forbiddenKeyApi",
    ],
    ['the store instance', page, "import store from '../../store'\nvoid store"],
    [
      'a path table, in a component',
      component,
      inVue("import { EXAM_RECORDS } from '../../api/examRecords'\nvoid EXAM_RECORDS"),
    ],
    ['the demo server', component, inVue("import { server } from '../../../mock/node'\nvoid server")],
  ])('should refuse %s', async (_case, filePath, code) => {
    // Each fixture holds one forbidden import, so exactly one message is expected; two would mean
    // that rules overlap.
    expect(await refusals(filePath, code)).toHaveLength(1)
  })

  // The counterpart of the cases above: `../../api/login` is refused for the value `LOGIN` but
  // accepted for a type, which is gone at run time.
  it.each([
    [
      'types of a path table',
      page,
      "import type { TokenGrant } from '../../api/login'\nexport type T = TokenGrant",
    ],
    ['the failure helpers', page, "import { errorText } from '../../commons/http/errors'\nvoid errorText"],
    [
      'the store boundary types',
      page,
      "import type { AppStore } from '../../store'\nexport type S = AppStore",
    ],
    ['a store module helper', page, "import { TERMINAL } from '../../store/login'\nvoid TERMINAL"],
  ])('should let %s through', async (_case, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([])
  })
})

describe('the demo server is for tests only', () => {
  it.each([
    ['a store module', 'src/store/LayerFixture.ts', true],
    ['a service', 'src/commons/LayerFixture.ts', true],
    ['a test', 'src/store/LayerFixture.test.ts', false],
    ['the test kit', 'src/test/LayerFixture.ts', false],
  ])('in %s, refused: %s', async (_case, filePath, refused) => {
    // All four paths lie two folders below the root, so one import string reaches `mock/node` from
    // each.
    const found = await refusals(filePath, "import { server } from '../../mock/node'\nvoid server")
    expect(found.length > 0).toBe(refused)
  })
})

describe('shared components, commons and the store never import a page', () => {
  // `depth` leads from the fixture's folder up to `src`: `../` from `src/store`, `../../` from
  // `src/components/examRecords`.
  const fromPage = (depth: string) =>
    `import { selectUrl } from '${depth}pages/home/scanCodes'\nvoid selectUrl`
  // Re-exports, type-only imports and the `@` alias are refused like a plain import; here a type
  // is no exception.
  it.each([
    ['a shared component', component, inVue(fromPage('../../'))],
    ['a shared component, a re-export', 'src/components/upload-files/LayerFixture.ts', "export { EventBus } from '../../pages/knowledge-operation/views/event-bus'"],
    ['a service of commons', 'src/commons/LayerFixture.ts', fromPage('../')],
    ['a store module, types only', 'src/store/LayerFixture.ts', "import type { ClassInfo } from '../pages/train/js/trainUtil'\nexport type C = ClassInfo"],
    ['through the alias', 'src/store/LayerFixture.ts', "import { selectUrl } from '@/pages/home/scanCodes'\nvoid selectUrl"],
  ])('should refuse %s', async (_case, filePath, code) => {
    // Matching the text as well as the count shows that this layer's rule refused the import, not
    // another one.
    expect(await refusals(filePath, code)).toEqual([expect.stringContaining('never import a page')])
  }) // prettier-ignore

  it.each([
    ['a page importing another page', page, "import { selectUrl } from '../home/scanCodes'\nvoid selectUrl"],
    ['commons importing commons', 'src/commons/LayerFixture.ts', "import { selectUrl } from './scanLinks'\nvoid selectUrl"],
    ['a store module importing a path table', 'src/store/LayerFixture.ts', "import { LOGIN } from '../api/login'\nvoid LOGIN"],
    ['a test of a store module', 'src/store/LayerFixture.test.ts', fromPage('../')],
  ])('should let %s through', async (_case, filePath, code) => {
    // The last case repeats an import refused above; only the `.test.ts` name lets it pass.
    expect(await refusals(filePath, code)).toEqual([])
  }) // prettier-ignore
})

describe('commons reaches no feature, store, path table or screen', () => {
  const inCommons = 'src/commons/utils/LayerFixture.ts'
  // Relative and aliased paths are mixed on purpose of coverage, and the last case is a lazy
  // `import()`, an expression rather than an import declaration.
  it.each([
    ['a path table', "import { LOGIN } from '@/api/login'\nvoid LOGIN"],
    ['a service function', "import { forbiddenKeyApi } from '../../services/system'\nvoid forbiddenKeyApi"],
    ['a store module', "import { TERMINAL } from '../../store/login'\nvoid TERMINAL"],
    ['a shared component', "import { showMessageBox } from '@/components/MessageBox'\nvoid showMessageBox"],
    ['the router', "import { router } from '../../router'\nvoid router"],
    ['the start-up', "import { setup } from '@/app/setup'\nvoid setup"],
    ['the root component, lazily', "export const root = () => import('../../App.vue')"],
  ])('should refuse %s', async (_case, code) => {
    expect(await refusals(inCommons, code)).toEqual([expect.stringContaining('every feature uses')])
  })

  // A case may name its own path as a third item; the others fall back to `inCommons`. The
  // `TERMINAL` import is refused there and passes only under a test's name.
  it.each([
    ['types of the store', "import type { AppStore } from '@/store/types'\nexport type S = AppStore"],
    ['commons and the translations', "import { i18n } from '../../lang'\nimport { http } from '../http'\nvoid [i18n, http]"],
    ['its own test importing the store', "import { TERMINAL } from '../../store/login'\nvoid TERMINAL", 'src/commons/utils/LayerFixture.test.ts'],
  ])('should let %s through', async (_case, code, filePath = inCommons) => {
    expect(await refusals(filePath, code)).toEqual([])
  }) // prettier-ignore
})
