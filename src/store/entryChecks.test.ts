import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { testStore } from '../test/kit'
import { loadOnDemand } from './onDemand'
import { hasAction } from '../commons/storeRegistry'

// Issue 121: an assessment section asked for an action no module defines, so every tap on it said the area
// was not built yet. Later the home asked for three organization rules no module defined, and every sign-in
// warned of them: the names sat in a list, which a walk of the literal calls did not see. So each call of
// `dispatchIfPresent` is followed back to the names it can receive: literals, the branches of a choice, the
// items of a list it loops over, the fields of a table, the arguments of each wrapper that hands its name on
// (a helper, a method, an object's function or a store action), across the files that import the wrapper.
// Every name found must be an action of the client's store with every module loaded, and every call must be
// followed to its names: one whose name the walk cannot see fails too, so that none is left unchecked.

const SRC = join(__dirname, '..')
const SINK = 'dispatchIfPresent'
// the sink's own definition hands its name on to itself
const SINK_HOME = join(SRC, 'commons', 'storeRegistry.ts')

interface SourceFile {
  path: string
  ast: ts.SourceFile
}

function sourcePaths(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourcePaths(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [path] : []
  })
}

const scriptOf = (path: string, text: string) =>
  path.endsWith('.vue')
    ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n')
    : text

const files = new Map<string, SourceFile>()
function fileAt(path: string): SourceFile {
  let file = files.get(path)
  if (!file) {
    const text = scriptOf(path, readFileSync(path, 'utf8'))
    file = { path, ast: ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true) }
    files.set(path, file)
  }
  return file
}

function resolveImport(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined
  if (!base) return undefined
  return [base, base + '.ts', base + '.vue', join(base, 'index.ts')].find(
    (path) => /\.(ts|vue)$/.test(path) && existsSync(path),
  )
}

function importsOf(file: SourceFile): string[] {
  return file.ast.statements.flatMap((statement) =>
    ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)
      ? [resolveImport(file.path, statement.moduleSpecifier.text) ?? []].flat()
      : [],
  )
}

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node)
  node.forEachChild((child) => walk(child, visit))
}

type Named = { name: string; file: string }
type Found = { names: Named[]; blind: string[] }
const where = (file: SourceFile, node: ts.Node) =>
  `${relative(SRC, file.path)}: ${node.getText(file.ast).replace(/\s+/g, ' ').slice(0, 60)}`
const merge = (parts: Found[]): Found => ({
  names: parts.flatMap((part) => part.names),
  blind: parts.flatMap((part) => part.blind),
})

function unwrap(node: ts.Expression): ts.Expression {
  let expression = node
  while (
    ts.isParenthesizedExpression(expression) ||
    ts.isAsExpression(expression) ||
    ts.isSatisfiesExpression(expression) ||
    ts.isNonNullExpression(expression)
  )
    expression = expression.expression
  return expression
}

type Declaration = { file: SourceFile; node: ts.Node }

/** The declaration a name refers to where it is used: a variable, a parameter, a function or an import. */
function declarationOf(file: SourceFile, use: ts.Identifier): Declaration | undefined {
  const name = use.text
  const named = (node: ts.Node) =>
    (ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isFunctionDeclaration(node)) &&
    !!node.name &&
    ts.isIdentifier(node.name) &&
    node.name.text === name
  for (let scope: ts.Node | undefined = use.parent; scope; scope = scope.parent) {
    if (ts.isFunctionLike(scope)) {
      const parameter = scope.parameters.find(named)
      if (parameter) return { file, node: parameter }
    }
    if (ts.isForOfStatement(scope) && ts.isVariableDeclarationList(scope.initializer)) {
      const variable = scope.initializer.declarations.find(named)
      if (variable) return { file, node: variable }
    }
    if (ts.isBlock(scope) || ts.isSourceFile(scope) || ts.isCaseClause(scope)) {
      for (const statement of scope.statements) {
        if (named(statement)) return { file, node: statement }
        if (ts.isVariableStatement(statement)) {
          const variable = statement.declarationList.declarations.find(named)
          if (variable) return { file, node: variable }
        }
        if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
          const bindings = statement.importClause?.namedBindings
          const specifier =
            bindings && ts.isNamedImports(bindings)
              ? bindings.elements.find((element) => element.name.text === name)
              : undefined
          const target = specifier && resolveImport(file.path, statement.moduleSpecifier.text)
          if (target) return exported(fileAt(target), (specifier.propertyName ?? specifier.name).text)
        }
      }
    }
  }
  return undefined
}

function exported(file: SourceFile, name: string): Declaration | undefined {
  for (const statement of file.ast.statements) {
    if (ts.isFunctionDeclaration(statement) && statement.name?.text === name) return { file, node: statement }
    if (ts.isVariableStatement(statement)) {
      const variable = statement.declarationList.declarations.find(
        (declaration) => ts.isIdentifier(declaration.name) && declaration.name.text === name,
      )
      if (variable) return { file, node: variable }
    }
  }
  return undefined
}

const importers = (target: string) =>
  allFiles().filter((file) => file.path === target || importsOf(file).includes(target))

let every: SourceFile[] | undefined
const allFiles = () => (every ??= sourcePaths(SRC).map(fileAt))

const calleeName = (call: ts.CallExpression) => {
  const callee = call.expression
  if (ts.isIdentifier(callee)) return { name: callee.text, receiver: '' }
  if (ts.isPropertyAccessExpression(callee))
    return { name: callee.name.text, receiver: callee.expression.getText() }
  return undefined
}

// the store's checked dispatch is not a wrapper of ours
const isStore = (receiver: string) => /(^|\.)\$?store$/.test(receiver)

/**
 * What the argument at `index` of every call of a function declared at `node` can hold (its names, or the
 * items of the lists it is given), each read in its caller's file.
 */
function argumentsOf(node: ts.SignatureDeclaration, file: SourceFile, index: number, asList: boolean): Found {
  const holder = node.parent
  const exportedStatement = (statement: ts.Node) =>
    ts.canHaveModifiers(statement) &&
    !!ts.getModifiers(statement)?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)
  let name: string | undefined
  let wide = false
  // a method or an object's function may be a store action, reached by `dispatch(name, payload)` anywhere
  let action = false
  if (ts.isFunctionDeclaration(node)) {
    name = node.name?.text
    wide = exportedStatement(node)
  } else if (ts.isMethodDeclaration(node)) {
    name = node.name.getText(file.ast)
    wide = action = true
  } else if (ts.isVariableDeclaration(holder) && ts.isIdentifier(holder.name)) {
    name = holder.name.text
    wide = exportedStatement(holder.parent.parent)
  } else if (ts.isPropertyAssignment(holder)) {
    name = holder.name.getText(file.ast)
    wide = action = true
  }
  if (!name) return { names: [], blind: [where(file, node)] }
  const callers = new Set(wide ? importers(file.path) : [file])
  const found: Found[] = []
  for (const caller of action && index === 1 ? allFiles() : callers) {
    walk(caller.ast, (call) => {
      if (!ts.isCallExpression(call)) return
      const callee = calleeName(call)
      if (!callee) return
      const first = call.arguments[0]
      const dispatched =
        action && index === 1 && callee.name === 'dispatch' && !!first && ts.isStringLiteralLike(first)
          ? first.text === name
          : false
      const direct = callers.has(caller) && callee.name === name && !isStore(callee.receiver)
      const argument = call.arguments[index]
      if ((dispatched || direct) && argument)
        found.push(asList ? itemsOf(caller, argument) : namesOf(caller, argument))
    })
  }
  return merge(found)
}

// a wrapper reached twice on one road is the same names again
const seen = new Set<ts.Node>()

function namesOfDeclaration({ file, node }: Declaration, asList: boolean): Found {
  if (seen.has(node)) return { names: [], blind: [] }
  seen.add(node)
  try {
    if (ts.isVariableDeclaration(node)) {
      const loop = node.parent.parent
      if (ts.isForOfStatement(loop)) return itemsOf(file, loop.expression)
      if (node.initializer) return asList ? itemsOf(file, node.initializer) : namesOf(file, node.initializer)
    }
    if (ts.isParameter(node)) {
      const fn = node.parent
      const index = fn.parameters.indexOf(node)
      // an item of a list the function is handed to as a callback (`list.map((name) => …)`)
      const host = fn.parent
      if (ts.isCallExpression(host) && ts.isPropertyAccessExpression(host.expression) && index === 0)
        if (['map', 'forEach', 'flatMap'].includes(host.expression.name.text))
          return itemsOf(file, host.expression.expression)
      return argumentsOf(fn, file, index, asList)
    }
  } finally {
    seen.delete(node)
  }
  return { names: [], blind: [where(file, node)] }
}

/** The names an expression can hold. */
function namesOf(file: SourceFile, node: ts.Expression): Found {
  const expression = unwrap(node)
  if (ts.isStringLiteralLike(expression))
    return { names: [{ name: expression.text, file: relative(SRC, file.path) }], blind: [] }
  if (ts.isConditionalExpression(expression))
    return merge([namesOf(file, expression.whenTrue), namesOf(file, expression.whenFalse)])
  if (ts.isIdentifier(expression)) {
    const declaration = declarationOf(file, expression)
    if (declaration) return namesOfDeclaration(declaration, false)
  }
  if (ts.isPropertyAccessExpression(expression)) {
    const field = expression.name.text
    return merge(
      recordsOf(file, expression.expression).map(({ file: home, node: record }) => {
        const property = record.properties.find(
          (entry) => ts.isPropertyAssignment(entry) && entry.name.getText(home.ast) === field,
        )
        return property && ts.isPropertyAssignment(property)
          ? namesOf(home, property.initializer)
          : { names: [], blind: [] }
      }),
    )
  }
  return { names: [], blind: [where(file, expression)] }
}

/** The names a list (or a list held by a name, or handed to a function) can hold. */
function itemsOf(file: SourceFile, node: ts.Expression): Found {
  const expression = unwrap(node)
  if (ts.isArrayLiteralExpression(expression))
    return merge(expression.elements.map((element) => namesOf(file, element)))
  if (ts.isConditionalExpression(expression))
    return merge([itemsOf(file, expression.whenTrue), itemsOf(file, expression.whenFalse)])
  if (ts.isIdentifier(expression)) {
    const declaration = declarationOf(file, expression)
    if (declaration) return namesOfDeclaration(declaration, true)
  }
  return { names: [], blind: [where(file, expression)] }
}

/** The object literals an expression can be: itself, a name's value, or what a function returns. */
function recordsOf(
  file: SourceFile,
  node: ts.Expression,
): { file: SourceFile; node: ts.ObjectLiteralExpression }[] {
  const expression = unwrap(node)
  if (ts.isObjectLiteralExpression(expression)) return [{ file, node: expression }]
  if (ts.isConditionalExpression(expression))
    return [...recordsOf(file, expression.whenTrue), ...recordsOf(file, expression.whenFalse)]
  let target: Declaration | undefined
  if (ts.isIdentifier(expression)) target = declarationOf(file, expression)
  else if (ts.isCallExpression(expression) && ts.isIdentifier(expression.expression))
    target = declarationOf(file, expression.expression)
  if (!target) return []
  const { file: home, node: declared } = target
  if (ts.isVariableDeclaration(declared) && declared.initializer) {
    const init = unwrap(declared.initializer)
    if (ts.isCallExpression(expression) && (ts.isArrowFunction(init) || ts.isFunctionExpression(init)))
      return returnsOf(home, init)
    return recordsOf(home, init)
  }
  if (ts.isFunctionDeclaration(declared) && ts.isCallExpression(expression)) return returnsOf(home, declared)
  return []
}

function returnsOf(
  file: SourceFile,
  fn: ts.FunctionLikeDeclaration,
): { file: SourceFile; node: ts.ObjectLiteralExpression }[] {
  if (fn.body && !ts.isBlock(fn.body)) return recordsOf(file, fn.body)
  const records: { file: SourceFile; node: ts.ObjectLiteralExpression }[] = []
  const visit = (node: ts.Node) => {
    if (ts.isFunctionLike(node) && node !== fn) return
    if (ts.isReturnStatement(node) && node.expression) records.push(...recordsOf(file, node.expression))
    node.forEachChild(visit)
  }
  fn.body?.forEachChild(visit)
  return records
}

/** Every call of the sink with the names it can receive, and the calls the walk cannot follow. */
function dispatchedNames(): Named[] & { blind?: string[] } {
  const named: Named[] = []
  const blind: string[] = []
  for (const file of allFiles()) {
    if (file.path === SINK_HOME) continue
    walk(file.ast, (call) => {
      if (!ts.isCallExpression(call) || calleeName(call)?.name !== SINK || !call.arguments[0]) return
      const found = namesOf(file, call.arguments[0])
      named.push(...found.names)
      blind.push(...found.blind)
    })
  }
  return Object.assign(named, { blind })
}

describe('actions dispatched by name', () => {
  it('should name only actions a module of the client defines, and no name the walk cannot see', async () => {
    const { store } = testStore()
    await loadOnDemand(undefined, store)
    const calls = dispatchedNames()
    const names = calls.map((call) => call.name)
    // the walk finds literal calls, a loop over a list, a choice, a wrapper's calls and a table's fields
    expect(names).toEqual(
      expect.arrayContaining([
        'before_exam',
        'before_research',
        'courseCompleteRule',
        'goVhallInspect',
        'validateCourseInfo',
        'getOldCourseRule',
      ]),
    )
    const missing = calls.filter((call) => !hasAction(call.name, store))
    expect([...new Set(missing.map((call) => `${call.name} (${call.file})`))]).toEqual([])
    expect(calls.blind).toEqual([])
  })
})
