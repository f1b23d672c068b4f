/*
 * Checks from two sides that the store shows words and never text keys. The first suite runs
 * actions on a freshly imported store and reads the resulting toast, dialog or rows. The second
 * parses the store's own sources: `storeFiles` collects the paths, `walk` visits each syntax tree,
 * and `bareReads` reports translator calls that bypass the kit, leaving out getters and
 * first-screen keys. A last pass looks up key-shaped strings in the full `zh` table.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { http, ok, route } from '../../mock/handlers/util'
import { examApi } from '../api/exam'
import { researchApi } from '../api/research'
import { LIVE } from '../api/live'
import { messageApi } from '../api/message'
import { commentApi } from '../api/commentApi'
import { courseAPI } from '../api/study'
import { indexApi } from '../api/home'
import { knowledgeMapApi } from '../api/knowledgeMap'
import { questionAPI, topicSquare } from '../api/ask'
import { resolveRaw } from '../lang/raw'
import zhFirst from '../lang/zhFirst'
import zh from '../lang/zh'
import { shownToastTexts, signedInState } from '../test/kit'

// A tap right after a start may run an action before the texts of its area came: what it shows (a toast,
// a box, the rows it makes) is its text all the same, never the key.

type ColdStore = Awaited<ReturnType<typeof coldStore>>

/** A store and texts as the client starts (only the first screen's families), the member signed in. */
async function coldStore() {
  // Clearing the module cache makes the dynamic import below evaluate the store afresh. Without
  // it, texts loaded by an earlier case could still be there and the case would no longer be a
  // cold start.
  vi.resetModules()
  const { createAppStore } = await import('./index')
  const store = createAppStore()
  Object.assign(store.state.login, signedInState().login)
  return store
}

// a failed answer: the action says so in its own words
const broken = () => new HttpResponse(null, { status: 500 })

/**
 * The cast lets a case name its action by a plain string with any payload; the price is an unknown
 * result, which callers cast themselves.
 */
const dispatch = (store: ColdStore, name: string, payload?: unknown) =>
  (store.dispatch as (name: string, payload?: unknown) => Promise<unknown>)(name, payload)

afterEach(() => vi.restoreAllMocks())

describe('what an action shows before the texts of its area came', () => {
  // Each row gives a title, the mock answer to install, the action to run and the expected toast.
  // Rows that end in `catch` discard the action's rejection, since the toast alone is judged.
  it.each([
    [
      'an exam whose check answered no exam',
      () => server.use(http.get(route(examApi.entryCheck), () => ok({}))),
      (store: ColdStore) => dispatch(store, 'before_exam', { id: 'exam-1' }),
      '服务异常，请稍后重试',
    ],
    [
      'a questionnaire of a finished class',
      () => server.use(http.get(route(researchApi.access), () => ok({ id: 'r-1' }))),
      (store: ColdStore) => dispatch(store, 'before_research', { id: 'r-1', status: 7 }),
      '班级已结束，无法参与调研',
    ],
    [
      'a live chat line with sensitive words',
      () => server.use(http.post(route(LIVE.minganciUrl), () => ok(['违禁']))),
      (store: ColdStore) => dispatch(store, 'minGanCi', { text: '违禁词' }),
      '内容包含敏感词：违禁',
    ],
    [
      'a notice that could not be loaded',
      () => server.use(http.get(route(messageApi.homeMessageDetails_URL + '/:id'), broken)),
      (store: ColdStore) => dispatch(store, 'getMessageDetails', { id: 'n-1' }).catch(() => undefined),
      '获取新闻详情失败',
    ],
    [
      'a reply whose answer holds no reply',
      () => server.use(http.post(route(commentApi.commitCommentReplyUrl), () => ok({}))),
      (store: ColdStore) => dispatch(store, 'commitReplyMatch', { commentId: 'c-1', content: '好' }),
      '评论失败，请稍后再试',
    ],
    [
      'a course liked',
      () => server.use(http.post(route(courseAPI.likes), () => ok({ id: 'like-1' }))),
      (store: ColdStore) => dispatch(store, 'likeCourse'),
      '点赞成功',
    ],
    [
      'an avatar that was not uploaded',
      () => server.use(http.post(route(indexApi.homeImgUpload_URL), broken)),
      (store: ColdStore) => dispatch(store, 'uploadImg', { formData: new FormData() }).catch(() => undefined),
      '头像上传失败',
    ],
    [
      'an article tag that was not added',
      () => server.use(http.post(route(questionAPI().articleTagAdd), broken)),
      (store: ColdStore) =>
        dispatch(store, 'addArticleTag', { name: '前端', typeName: '', rootOrganizationId: 'org' }),
      '添加失败',
    ],
    [
      'a topic not followed',
      () => server.use(http.post(route(topicSquare().topicSquareAttentionUrl), broken)),
      (store: ColdStore) =>
        dispatch(store, 'topicSquareAttention', { businessId: 't-1', businessType: 1 }).catch(
          () => undefined,
        ),
      '操作失败',
    ],
  ])('should toast %s in its words', async (_case, stage, act, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    stage()
    const store = await coldStore()
    await act(store)
    // Only the last toast counts, so one shown earlier in the same action does not fail the case.
    expect((await shownToastTexts()).at(-1)).toBe(text)
  })

  it('should ask with the exam box in its words', async () => {
    server.use(http.get(route(examApi.entryCheck), () => ok({ exam: { id: 'exam-1', clientType: 1 } })))
    const store = await coldStore()
    // Kept as a pending promise: the box has to be read and confirmed while the action is still
    // running, and only then is it awaited.
    const entered = dispatch(store, 'before_exam', { id: 'exam-1' })
    // A function rather than a value, so that every retry of `waitFor` queries the document again
    // until the dialog is drawn.
    const message = () => document.querySelector('.van-dialog__message')?.textContent?.trim()
    await vi.waitFor(() => expect(message()).toBe('该考试仅支持在电脑端参加'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await entered
    await flushPromises()
  })

  it('should make the rows of the knowledge map with their words', async () => {
    server.use(
      http.get(route(knowledgeMapApi.myCourseList), () =>
        ok({ items: [{ courseId: 'c-1', isRequired: 1, finishStatus: 2, courseInfo: { name: '课程' } }] }),
      ),
    )
    const store = await coldStore()
    const rows = (await dispatch(store, 'getMyCourseList', {
      data: { name: '学习内容', originalName: '', showName: '学习内容', category: 0, disType: 0 },
      type: {},
      pageParams: { page: 1, pageSize: 7 },
    })) as { required?: string; status?: string }[]
    // The words come from the numbers in the answer: `isRequired` 1 becomes 必修 and `finishStatus`
    // 2 becomes 已完成.
    expect(rows[0]).toMatchObject({ required: '必修', status: '已完成' })
  })
})

// ---- every text a store file reads goes through the kit's `textOf` / `groupOf` ----

const STORE = __dirname
// the rule itself
const RULE = join(STORE, 'storeKit.ts')

/**
 * Descends into subfolders and returns one flat list of full paths.
 */
function storeFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return storeFiles(path)
    // Keeps `accounts.ts`, but drops names such as `actionTexts.test.ts`, `x.d.ts` or
    // `xTesting.ts`, which are not part of the running store.
    return /\.ts$/.test(entry.name) && !/\.(test|d)\.ts$|Testing\.ts$/.test(entry.name) ? [path] : []
  })
}

/**
 * The final `true` sets parent links on the nodes. `inGetters` climbs them and the key check reads
 * `node.parent`, so both depend on it.
 */
const parsed = (path: string) =>
  ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true)

/**
 * Visits a node before its children. A visitor that returns early ends only its own visit; the
 * children are still walked.
 */
function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node)
  node.forEachChild((child) => walk(child, visit))
}

/** The local names of `translate` and `i18n` imported from the translation layer. */
function translatorsOf(file: ts.SourceFile): { translate: Set<string>; layer: Set<string> } {
  const found = { translate: new Set<string>(), layer: new Set<string>() }
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue
    // Accepts '../lang', '../../lang/index' and '@/lang', but not '../lang/raw', which is a
    // different module.
    if (!/^(\.\.\/)+lang(\/index)?$|^@\/lang$/.test(statement.moduleSpecifier.text)) continue
    const bindings = statement.importClause?.namedBindings
    // A default import counts as the layer under whatever name the file gives it.
    if (statement.importClause?.name) found.layer.add(statement.importClause.name.text)
    if (!bindings || !ts.isNamedImports(bindings)) continue
    for (const element of bindings.elements) {
      // For `import { translate as t }`, `propertyName` is `translate` and `name` is `t`. The
      // imported name decides the set, the local one is stored, because calls in the file use the
      // local one. Without a rename `propertyName` is absent.
      const imported = (element.propertyName ?? element.name).text
      if (imported === 'translate') found.translate.add(element.name.text)
      if (imported === 'i18n') found.layer.add(element.name.text)
    }
  }
  return found
}

/** Inside a module's `getters`: read as pages draw, which redraw when the texts come. */
function inGetters(node: ts.Node): boolean {
  // Climbs from the parent to the root of the file. Only a property written `getters: …` exempts a
  // read; a separate `const getters = …` does not.
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent)
    if (ts.isPropertyAssignment(at) && at.name.getText() === 'getters') return true
  return false
}

/** A key the first screen carries, there from the start whatever came since. */
function ofFirstScreen(argument: ts.Expression | undefined): boolean {
  // A computed key cannot be looked up here, so it counts as not carried and its read is reported.
  if (!argument || !ts.isStringLiteralLike(argument)) return false
  // The result must be a string: a key that names a whole group resolves to something else and
  // does not pass.
  return typeof resolveRaw(zhFirst, argument.text) === 'string'
}

/** The reads of texts in a store file that do not go through the rule, as "file: code". */
function bareReads(path: string): string[] {
  const file = parsed(path)
  const { translate, layer } = translatorsOf(file)
  const found: string[] = []
  walk(file, (node) => {
    if (!ts.isCallExpression(node)) return
    const callee = node.expression
    // Three call shapes count. In `i18n.global.t('a.b')` the callee is `.t`, its expression is
    // `i18n.global`, and the identifier below that must be in `layer`; the middle name is not
    // compared. `$t` counts on any object, with no import needed.
    const bare =
      (ts.isIdentifier(callee) && translate.has(callee.text)) ||
      // a component's translator handed to an action: vm.$t(…)
      (ts.isPropertyAccessExpression(callee) && callee.name.text === '$t') ||
      // i18n.global.t(…)
      (ts.isPropertyAccessExpression(callee) &&
        callee.name.text === 't' &&
        ts.isPropertyAccessExpression(callee.expression) &&
        ts.isIdentifier(callee.expression.expression) &&
        layer.has(callee.expression.expression.text))
    if (!bare || inGetters(node) || ofFirstScreen(node.arguments[0])) return
    // Whitespace is folded and the code cut at 80 characters, so that each finding stays on one
    // short line in the failed assertion.
    found.push(`${relative(STORE, path)}: ${node.getText(file).replace(/\s+/g, ' ').slice(0, 80)}`)
  })
  return found
}

describe('the texts of the store', () => {
  const files = storeFiles(STORE).filter((path) => path !== RULE)

  it('should read every text an action shows through the kit, which waits for its family', () => {
    // Guards against an empty pass: if the folder or the filter matched nothing, the list of
    // findings would be empty too.
    expect(files.length).toBeGreaterThan(100)
    expect(files.flatMap(bareReads)).toEqual([])
  })

  it('should name only keys the tables hold', () => {
    // The top-level names of the table; they decide which dotted strings are taken for text keys.
    const families = new Set(Object.keys(zh))
    const missing: string[] = []
    for (const path of files) {
      const file = parsed(path)
      walk(file, (node) => {
        // Import paths are strings as well and are skipped. Templates with substitutions are not
        // literals, so keys built at run time are not checked.
        if (!ts.isStringLiteralLike(node) || ts.isImportDeclaration(node.parent)) return
        // 'examStrings.title' yields the family 'examStrings'. A bare 'examStrings' or a name
        // starting with a capital does not match.
        const family = /^([a-z][A-Za-z]*Strings?)\.[\w.]+$/.exec(node.text)?.[1]
        // A string of the right shape whose family is unknown is passed over as ordinary text.
        // Comparing with undefined lets a key that names a whole group count as held.
        if (family && families.has(family) && resolveRaw(zh, node.text) === undefined)
          missing.push(`${relative(STORE, path)}: ${node.text}`)
      })
    }
    expect(missing).toEqual([])
  })
})
