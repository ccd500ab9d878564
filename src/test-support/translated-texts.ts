// Finds, in the app's source, the texts that reach `translate`: literal arguments, both arms of a choice,
// constants and the values of constant tables, what a function returns, and, through a function's or a
// component's parameters and props, what its callers pass. Values from records or the server are not texts
// of the code and are left out; a whole template with values inside is reported as composed.
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

export interface TranslatedText {
  text: string
  /** Where the text is written, as "file:line". */
  at: string
}

export interface TranslatedTextScan {
  texts: TranslatedText[]
  /** Templates with values inside that reach `translate` whole, as "file:line: source". */
  composed: string[]
}

type Path = readonly string[]
type FunctionLike = ts.FunctionLikeDeclaration

const root = fileURLToPath(new URL('../', import.meta.url))

export function scanTranslatedTexts(): TranslatedTextScan {
  const configPath = fileURLToPath(new URL('../../tsconfig.json', import.meta.url))
  const config = ts.getParsedCommandLineOfConfigFile(configPath, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined })
  if (!config) throw new Error('tsconfig.json could not be read')
  const appFiles = config.fileNames.filter((name) => name.startsWith(root) && !/\.test\.tsx?$/.test(name) && !name.includes('/test-support/'))
  const program = ts.createProgram(appFiles, config.options)
  const checker = program.getTypeChecker()
  const sources = program.getSourceFiles().filter((file) => appFiles.includes(file.fileName))

  const texts = new Map<string, TranslatedText>()
  const composed = new Set<string>()
  const where = (node: ts.Node) => {
    const file = node.getSourceFile()
    return `${file.fileName.slice(root.length)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`
  }

  function declarationOf(node: ts.Node): ts.Declaration | undefined {
    let symbol = checker.getSymbolAtLocation(node)
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol)
    return symbol?.valueDeclaration ?? symbol?.declarations?.[0]
  }

  function functionOf(declaration: ts.Declaration | undefined): FunctionLike | undefined {
    if (!declaration) return undefined
    if (ts.isFunctionDeclaration(declaration) || ts.isMethodDeclaration(declaration)) return declaration
    if (ts.isVariableDeclaration(declaration) && declaration.initializer) {
      const init = skipOuter(declaration.initializer)
      if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return init
    }
    return undefined
  }

  const translateFile = fileURLToPath(new URL('../foundation/translate.ts', import.meta.url))
  function isTranslate(callee: ts.Expression, seen = 0): boolean {
    const declaration = declarationOf(callee)
    if (!declaration || seen > 3) return false
    if (ts.isFunctionDeclaration(declaration)) return declaration.name?.text === 'translate' && declaration.getSourceFile().fileName === translateFile
    if (ts.isVariableDeclaration(declaration) && declaration.initializer && ts.isIdentifier(declaration.initializer)) {
      return isTranslate(declaration.initializer, seen + 1)
    }
    return false
  }

  // Every call and element, by the function or component it reaches.
  const callers = new Map<FunctionLike, (ts.CallExpression | ts.JsxOpeningLikeElement)[]>()
  const translateCalls: ts.CallExpression[] = []
  function index(node: ts.Node) {
    if (ts.isCallExpression(node)) {
      if (isTranslate(node.expression)) translateCalls.push(node)
      else add(functionOf(declarationOf(node.expression)), node)
    } else if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      add(functionOf(declarationOf(node.tagName)), node)
    }
    ts.forEachChild(node, index)
  }
  function add(fn: FunctionLike | undefined, node: ts.CallExpression | ts.JsxOpeningLikeElement) {
    if (!fn) return
    const list = callers.get(fn) ?? []
    list.push(node)
    callers.set(fn, list)
  }
  sources.forEach(index)

  const visited = new Set<string>()
  function follow(expr: ts.Expression | undefined, path: Path, depth: number): void {
    if (!expr || depth > 12) return
    const key = `${expr.getSourceFile().fileName}:${expr.pos}:${path.join('.')}`
    if (visited.has(key)) return
    visited.add(key)
    const next = depth + 1
    expr = skipOuter(expr)
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) {
      if (path.length === 0 && expr.text !== '') texts.set(`${expr.text}\u0000${where(expr)}`, { text: expr.text, at: where(expr) })
    } else if (ts.isTemplateExpression(expr)) {
      if (path.length === 0) composed.add(`${where(expr)}: ${expr.getText()}`)
    } else if (ts.isConditionalExpression(expr)) {
      follow(expr.whenTrue, path, next)
      follow(expr.whenFalse, path, next)
    } else if (ts.isBinaryExpression(expr)) {
      const op = expr.operatorToken.kind
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
        follow(expr.left, path, next)
        follow(expr.right, path, next)
      } else if (op === ts.SyntaxKind.AmpersandAmpersandToken) follow(expr.right, path, next)
      else if (op === ts.SyntaxKind.PlusToken && path.length === 0) composed.add(`${where(expr)}: ${expr.getText()}`)
    } else if (ts.isObjectLiteralExpression(expr)) {
      const [first, ...rest] = path
      for (const property of expr.properties) {
        if (ts.isSpreadAssignment(property)) follow(property.expression, path, next)
        else if (ts.isPropertyAssignment(property) && (first === '*' || propertyName(property.name) === first)) follow(property.initializer, rest, next)
        else if (ts.isShorthandPropertyAssignment(property) && (first === '*' || property.name.text === first)) follow(property.name, rest, next)
      }
    } else if (ts.isArrayLiteralExpression(expr)) {
      const [first, ...rest] = path
      if (first !== '*') return
      for (const element of expr.elements) follow(ts.isSpreadElement(element) ? element.expression : element, ts.isSpreadElement(element) ? path : rest, next)
    } else if (ts.isPropertyAccessExpression(expr)) {
      const declaration = declarationOf(expr.name)
      if (declaration && ts.isPropertyAssignment(declaration)) follow(declaration.initializer, path, next)
      else follow(expr.expression, [expr.name.text, ...path], next)
    } else if (ts.isElementAccessExpression(expr)) {
      const argument = expr.argumentExpression
      follow(expr.expression, [ts.isStringLiteral(argument) ? argument.text : '*', ...path], next)
    } else if (ts.isCallExpression(expr)) {
      const callee = expr.expression
      if (ts.isPropertyAccessExpression(callee) && ['map', 'flatMap'].includes(callee.name.text) && path[0] === '*') {
        const callback = expr.arguments[0]
        if (callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) returnsOf(callback).forEach((r) => follow(r, path.slice(1), next))
        return
      }
      if (ts.isPropertyAccessExpression(callee) && ['filter', 'slice', 'concat', 'sort', 'toSorted'].includes(callee.name.text)) {
        follow(callee.expression, path, next)
        return
      }
      const fn = functionOf(declarationOf(callee))
      if (fn) returnsOf(fn).forEach((r) => follow(r, path, next))
    } else if (ts.isIdentifier(expr)) {
      const declaration = declarationOf(expr)
      if (!declaration) return
      if (ts.isVariableDeclaration(declaration)) {
        if (ts.isIdentifier(declaration.name)) follow(declaration.initializer, path, next)
        else if (ts.isArrayBindingPattern(declaration.name) || ts.isObjectBindingPattern(declaration.name)) fromBinding(declaration.name, expr.text, declaration.initializer, path, next)
      } else if (ts.isParameter(declaration)) fromParameter(declaration, [], path, next)
      else if (ts.isBindingElement(declaration)) fromBindingElement(declaration, path, next)
      else if (ts.isShorthandPropertyAssignment(declaration)) follow(declaration.name, path, next)
    }
  }

  // `const [a, b] = pair` and `const { a } = record`: the element or property of the initializer.
  function fromBinding(pattern: ts.BindingPattern, name: string, initializer: ts.Expression | undefined, path: Path, depth: number) {
    pattern.elements.forEach((element, i) => {
      if (!ts.isBindingElement(element) || !ts.isIdentifier(element.name) || element.name.text !== name) return
      const step = ts.isArrayBindingPattern(pattern) ? '*' : propertyName(element.propertyName ?? element.name)
      void i
      follow(initializer, [step ?? '*', ...path], depth)
      follow(element.initializer, path, depth)
    })
  }

  // A destructured name: its default, and the value its parameter or variable carries at that property.
  function fromBindingElement(element: ts.BindingElement, path: Path, depth: number) {
    follow(element.initializer, path, depth)
    const steps: string[] = []
    let node: ts.Node = element
    while (ts.isBindingElement(node)) {
      const pattern: ts.BindingPattern = node.parent
      steps.unshift(ts.isArrayBindingPattern(pattern) ? '*' : (propertyName(node.propertyName ?? (node.name as ts.Identifier)) ?? '*'))
      node = pattern.parent
    }
    if (ts.isParameter(node)) fromParameter(node, steps, path, depth)
    else if (ts.isVariableDeclaration(node)) follow(node.initializer, [...steps, ...path], depth)
  }

  // A parameter: its default, and what every caller passes; a callback's parameter is an element of what it walks.
  function fromParameter(parameter: ts.ParameterDeclaration, steps: Path, path: Path, depth: number) {
    if (steps.length === 0) follow(parameter.initializer, path, depth)
    const fn = parameter.parent
    if (!ts.isFunctionLike(fn)) return
    const i = fn.parameters.indexOf(parameter)
    const call = fn.parent
    if (ts.isCallExpression(call) && ts.isPropertyAccessExpression(call.expression) && call.arguments[0] === fn && i === 0) {
      if (['map', 'flatMap', 'forEach', 'filter', 'find', 'some'].includes(call.expression.name.text)) follow(call.expression.expression, ['*', ...steps, ...path], depth + 1)
      return
    }
    for (const site of callers.get(fn as FunctionLike) ?? []) {
      if (ts.isCallExpression(site)) follow(site.arguments[i], [...steps, ...path], depth + 1)
      else if (i === 0) fromAttributes(site, [...steps, ...path], depth + 1)
    }
  }

  function fromAttributes(element: ts.JsxOpeningLikeElement, path: Path, depth: number) {
    const [first, ...rest] = path
    for (const attribute of element.attributes.properties) {
      if (ts.isJsxSpreadAttribute(attribute)) follow(attribute.expression, path, depth)
      else if (first === '*' || attribute.name.getText() === first) {
        const value = attribute.initializer
        if (value === undefined) continue
        if (ts.isStringLiteral(value)) follow(value, rest, depth)
        else if (ts.isJsxExpression(value)) follow(value.expression, rest, depth)
      }
    }
    if (first === 'children') {
      const parent = element.parent
      if (ts.isJsxElement(parent)) {
        for (const child of parent.children) {
          if (ts.isJsxText(child) && child.text.trim() !== '') texts.set(`${child.text.trim()}\u0000${where(child)}`, { text: child.text.trim(), at: where(child) })
          else if (ts.isJsxExpression(child)) follow(child.expression, rest, depth)
        }
      }
    }
  }

  translateCalls.forEach((call) => follow(call.arguments[0], [], 0))
  return { texts: [...texts.values()], composed: [...composed] }
}

function skipOuter(expr: ts.Expression): ts.Expression {
  while (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isNonNullExpression(expr) || ts.isSatisfiesExpression(expr) || ts.isTypeAssertionExpression(expr)) {
    expr = expr.expression
  }
  return expr
}

function propertyName(name: ts.PropertyName | ts.BindingName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)) return name.text
  return undefined
}

function returnsOf(fn: FunctionLike): ts.Expression[] {
  if (!fn.body) return []
  if (!ts.isBlock(fn.body)) return [fn.body]
  const found: ts.Expression[] = []
  const walk = (node: ts.Node) => {
    if (ts.isFunctionLike(node)) return
    if (ts.isReturnStatement(node) && node.expression) found.push(node.expression)
    ts.forEachChild(node, walk)
  }
  ts.forEachChild(fn.body, walk)
  return found
}
