// Finds, in the app's source, the texts that reach `translate`: literal arguments, both arms of a choice,
// constants and the values of constant tables (a list's elements by place), what a function returns, and,
// through a function's or a component's parameters and props, what its callers pass (only what the one call
// passes, when the road went into the function through that call), also when the function is reached through
// a callback, a service object's member, a callback prop or a table of functions. Values from records or the
// server are not texts of the code and are left out; a whole template with values inside is reported as
// composed, and a road the scan cannot follow to its end as unresolved, so nothing is passed over unseen.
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
  /** Strings the scan could not follow to where they are made, as "file: source" (no line, so edits elsewhere keep the key). */
  unresolved: string[]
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
  const unresolved = new Set<string>()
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
    if ((ts.isVariableDeclaration(declaration) || ts.isPropertyAssignment(declaration)) && declaration.initializer) {
      const init = skipOuter(declaration.initializer)
      if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return init
    }
    return undefined
  }

  /** The function a callee or a tag names; through its type when the name is a binding (a dynamic import's export). */
  function calleeOf(node: ts.Expression | ts.JsxTagNameExpression): FunctionLike | undefined {
    const declaration = declarationOf(node)
    const direct = functionOf(declaration)
    if (direct || (declaration && !ts.isBindingElement(declaration))) return direct
    const typed = checker.getTypeAtLocation(node).getSymbol()?.declarations?.find((d) => ts.isFunctionDeclaration(d) && d.body)
    return typed && ts.isFunctionDeclaration(typed) ? typed : undefined
  }

  // A function given as a value fills a slot (a parameter, a member of a service object's or props' type);
  // a call through that slot is a call of the function.
  const slotsOf = new Map<FunctionLike, ts.Declaration[]>()
  const callsThrough = new Map<ts.Declaration, (ts.CallExpression | ts.JsxOpeningLikeElement)[]>()
  function fills(value: ts.Expression | undefined, slots: readonly ts.Declaration[] | undefined) {
    if (!value || !slots?.length) return
    value = skipOuter(value)
    const fn = ts.isArrowFunction(value) || ts.isFunctionExpression(value) ? value : ts.isIdentifier(value) ? calleeOf(value) : undefined
    if (fn) slotsOf.set(fn, [...(slotsOf.get(fn) ?? []), ...slots])
  }
  /** A property or attribute whose value is a function written there or named by a plain name. */
  function holdsFunction(property: ts.Node): boolean {
    if (ts.isMethodDeclaration(property)) return true
    let value: ts.Expression | undefined
    if (ts.isPropertyAssignment(property)) value = property.initializer
    else if (ts.isJsxAttribute(property) && property.initializer && ts.isJsxExpression(property.initializer)) value = property.initializer.expression
    if (!value) return false
    value = skipOuter(value)
    return ts.isArrowFunction(value) || ts.isFunctionExpression(value) || (ts.isIdentifier(value) && functionOf(declarationOf(value)) !== undefined)
  }

  /** For a name destructured from a props or options object, the member of that object's type it names. */
  function membersBound(declaration: ts.Declaration): readonly ts.Declaration[] {
    if (!ts.isBindingElement(declaration) || !ts.isObjectBindingPattern(declaration.parent)) return []
    const name = propertyName(declaration.propertyName ?? declaration.name)
    return memberSlots(checker.getTypeAtLocation(declaration.parent), name) ?? []
  }

  function memberSlots(type: ts.Type | undefined, name: string | undefined): readonly ts.Declaration[] | undefined {
    if (!type || name === undefined) return undefined
    const types = type.isUnion() ? type.types : [type]
    return types.flatMap((t) => t.getProperty(name)?.declarations ?? [])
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
  // `translate` handed to a list's `map`: the list's elements are translated; handed to a prop, a parameter or a
  // member: what is passed through that slot is; handed on anywhere else, it is reported.
  const translatedLists: ts.Expression[] = []
  // Each with the call or element that hands it over, so what the slot is called with is read for that use.
  const translateSlots: { slots: readonly ts.Declaration[]; by: Frame | null }[] = []
  function slotsTaking(node: ts.Identifier): { slots: readonly ts.Declaration[]; by: Frame | null } {
    const parent = node.parent
    if (ts.isJsxExpression(parent) && ts.isJsxAttribute(parent.parent)) {
      const element = parent.parent.parent.parent
      const fn = calleeOf(element.tagName)
      const slots = memberSlots(checker.getContextualType(parent.parent.parent), parent.parent.name.getText()) ?? []
      return { slots, by: fn ? { fn, site: element, outer: null } : null }
    }
    if (ts.isPropertyAssignment(parent) && parent.initializer === node && ts.isObjectLiteralExpression(parent.parent)) {
      return { slots: memberSlots(checker.getContextualType(parent.parent), propertyName(parent.name)) ?? [], by: null }
    }
    if (ts.isCallExpression(parent) && parent.expression !== node) {
      const fn = calleeOf(parent.expression)
      const parameter = fn?.parameters[parent.arguments.indexOf(node)]
      return { slots: parameter ? [parameter] : [], by: fn ? { fn, site: parent, outer: null } : null }
    }
    return { slots: [], by: null }
  }
  const translateNames = new Set(['translate'])
  function index(node: ts.Node) {
    if (ts.isIdentifier(node) && translateNames.has(node.text) && isTranslate(node)) {
      const parent = node.parent
      if (ts.isVariableDeclaration(parent) && parent.initializer === node && ts.isIdentifier(parent.name)) translateNames.add(parent.name.text)
      else if (ts.isCallExpression(parent) && parent.expression !== node && ts.isPropertyAccessExpression(parent.expression) && ['map', 'flatMap', 'forEach'].includes(parent.expression.name.text)) {
        translatedLists.push(parent.expression.expression)
      } else {
        const taking = slotsTaking(node)
        if (taking.slots.length > 0) translateSlots.push(taking)
        else if (!(ts.isCallExpression(parent) && parent.expression === node) && !isNameOf(parent, node)) {
          unresolved.add(`${node.getSourceFile().fileName.slice(root.length)}: ${parent.getText()} (translate handed on as a value)`)
        }
      }
    }
    if (ts.isCallExpression(node)) {
      if (isTranslate(node.expression)) translateCalls.push(node)
      else {
        const fn = calleeOf(node.expression)
        add(fn, node)
        const declaration = declarationOf(node.expression)
        if (!fn && declaration) {
          for (const slot of [declaration, ...membersBound(declaration)]) callsThrough.set(slot, [...(callsThrough.get(slot) ?? []), node])
        }
        if (fn) node.arguments.forEach((argument, i) => fills(argument, fn.parameters[i] ? [fn.parameters[i]] : undefined))
      }
    } else if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      add(calleeOf(node.tagName), node)
      const props = node.attributes.properties.some(holdsFunction) ? checker.getContextualType(node.attributes) : undefined
      for (const attribute of node.attributes.properties) {
        if (props && holdsFunction(attribute) && ts.isJsxAttribute(attribute) && attribute.initializer && ts.isJsxExpression(attribute.initializer)) {
          fills(attribute.initializer.expression, memberSlots(props, attribute.name.getText()))
        }
      }
    } else if (ts.isObjectLiteralExpression(node) && node.properties.some(holdsFunction)) {
      const type = checker.getContextualType(node)
      for (const property of node.properties) {
        const name = property.name && propertyName(property.name)
        if (ts.isPropertyAssignment(property)) fills(property.initializer, memberSlots(type, name))
        else if (ts.isMethodDeclaration(property)) {
          const slots = memberSlots(type, name)
          if (slots?.length) slotsOf.set(property, [...(slotsOf.get(property) ?? []), ...slots])
        }
      }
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
  const callersOf = (fn: FunctionLike) => [...(callers.get(fn) ?? []), ...(slotsOf.get(fn) ?? []).flatMap((slot) => callsThrough.get(slot) ?? [])]

  /** A road that ends where the scan cannot see: a text of a literal type is still found; others are reported. */
  function unseen(expr: ts.Expression, path: Path) {
    if (path.length === 0) {
      const type = checker.getTypeAtLocation(expr)
      const parts = type.isUnion() ? type.types : [type]
      if (parts.every((t) => !(t.flags & (ts.TypeFlags.String | ts.TypeFlags.StringLiteral | ts.TypeFlags.TemplateLiteral | ts.TypeFlags.Any | ts.TypeFlags.Unknown)))) return
      if (parts.every((t) => t.isStringLiteral() || !(t.flags & ts.TypeFlags.String))) {
        for (const t of parts) if (t.isStringLiteral() && t.value !== '') texts.set(`${t.value}\u0000${where(expr)}`, { text: t.value, at: where(expr) })
        return
      }
    }
    const file = expr.getSourceFile().fileName.slice(root.length)
    unresolved.add(`${file}: ${expr.getText().replace(/\s+/g, ' ')}${path.length > 0 ? ` → ${path.join('.')}` : ''}`)
  }

  // The calls a road went into, innermost first, so a parameter is what that call passes.
  interface Frame {
    fn: FunctionLike
    /** A call, or the element that renders a component. */
    site: ts.CallExpression | ts.JsxOpeningLikeElement
    outer: Frame | null
  }
  const frameKey = (frame: Frame | null): string => (frame ? `${frame.site.pos}<${frameKey(frame.outer)}` : '')
  // A call of a function not known by name travels as a step of the road, until the road reaches the function.
  const sitesByStep: ts.CallExpression[] = []
  const callStep = (site: ts.CallExpression) => {
    let i = sitesByStep.indexOf(site)
    if (i < 0) i = sitesByStep.push(site) - 1
    return `()${i}`
  }
  /** A step to an element of a list: any ("*"), one place ("2") or every place from one on (">=1"). */
  const isElementStep = (step: string | undefined): step is string => step !== undefined && /^(\*|\d+|>=\d+)$/.test(step)
  const isCallStep = (step: string | undefined) => step?.startsWith('()') === true
  const siteOf = (step: string) => sitesByStep[Number(step.slice(2))]!

  const visited = new Set<string>()
  function follow(expr: ts.Expression | undefined, path: Path, depth: number, ctx: Frame | null): void {
    if (!expr) return
    if (depth > 60) return void unresolved.add(`${expr.getSourceFile().fileName.slice(root.length)}: ${expr.getText()} (a road too long to follow)`)
    const key = `${expr.getSourceFile().fileName}:${expr.pos}:${path.join('.')}:${frameKey(ctx)}`
    if (visited.has(key)) return
    visited.add(key)
    const next = depth + 1
    expr = skipOuter(expr)
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) {
      if (path.length === 0 && expr.text !== '') texts.set(`${expr.text}\u0000${where(expr)}`, { text: expr.text, at: where(expr) })
    } else if (ts.isTemplateExpression(expr)) {
      if (path.length === 0) composed.add(`${where(expr)}: ${expr.getText()}`)
    } else if (ts.isConditionalExpression(expr)) {
      follow(expr.whenTrue, path, next, ctx)
      follow(expr.whenFalse, path, next, ctx)
    } else if (ts.isBinaryExpression(expr)) {
      const op = expr.operatorToken.kind
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
        follow(expr.left, path, next, ctx)
        follow(expr.right, path, next, ctx)
      } else if (op === ts.SyntaxKind.AmpersandAmpersandToken) follow(expr.right, path, next, ctx)
      else if (op === ts.SyntaxKind.PlusToken && path.length === 0) composed.add(`${where(expr)}: ${expr.getText()}`)
    } else if (ts.isObjectLiteralExpression(expr)) {
      const [first, ...rest] = path
      for (const property of expr.properties) {
        if (ts.isSpreadAssignment(property)) follow(property.expression, path, next, ctx)
        else if (ts.isPropertyAssignment(property) && (first === '*' || propertyName(property.name) === first)) follow(property.initializer, rest, next, ctx)
        else if (ts.isShorthandPropertyAssignment(property) && (first === '*' || property.name.text === first)) follow(property.name, rest, next, ctx)
      }
    } else if (ts.isArrayLiteralExpression(expr)) {
      const [first, ...rest] = path
      if (!isElementStep(first)) return
      // After a spread the places are not known, so every later element may be the one.
      let spread = false
      const only = expr.elements.length === 1 ? expr.elements[0] : undefined
      if (only && ts.isSpreadElement(only)) return follow(only.expression, path, next, ctx)
      expr.elements.forEach((element, i) => {
        if (ts.isSpreadElement(element)) {
          spread = true
          follow(element.expression, ['*', ...rest], next, ctx)
        } else if (first === '*' || spread || (first.startsWith('>=') ? i >= Number(first.slice(2)) : String(i) === first)) follow(element, rest, next, ctx)
      })
    } else if (ts.isPropertyAccessExpression(expr)) {
      const declaration = declarationOf(expr.name)
      if (declaration && ts.isPropertyAssignment(declaration)) follow(declaration.initializer, path, next, ctx)
      else follow(expr.expression, [expr.name.text, ...path], next, ctx)
    } else if (ts.isElementAccessExpression(expr)) {
      const argument = expr.argumentExpression
      follow(expr.expression, [ts.isStringLiteral(argument) ? argument.text : '*', ...path], next, ctx)
    } else if (ts.isCallExpression(expr)) {
      const callee = expr.expression
      if (ts.isPropertyAccessExpression(callee) && ['map', 'flatMap'].includes(callee.name.text) && isElementStep(path[0])) {
        const callback = expr.arguments[0]
        if (callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) returnsOf(callback).forEach((r) => follow(r, path.slice(1), next, ctx))
        return
      }
      if (ts.isPropertyAccessExpression(callee) && ['filter', 'slice', 'concat', 'sort', 'toSorted'].includes(callee.name.text)) {
        follow(callee.expression, isElementStep(path[0]) ? ['*', ...path.slice(1)] : path, next, ctx)
        return
      }
      if (isTranslate(callee)) return
      if (ts.isPropertyAccessExpression(callee) && isMap(callee.expression)) {
        if (callee.name.text === 'get') follow(callee.expression, ['#entry', ...path], next, ctx)
        else if (callee.name.text === 'values' && path[0] === '*') follow(callee.expression, ['#entry', ...path.slice(1)], next, ctx)
        else unseen(expr, path)
        return
      }
      if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'next' && path[0] === 'value') {
        follow(callee.expression, ['*', ...path.slice(1)], next, ctx)
        return
      }
      // Numbers and records turned into text hold no words of the app.
      if (/^(String|Number|JSON\.stringify)$|\.(toString|toFixed|toLocaleString)$/.test(callee.getText())) return
      const fn = calleeOf(callee)
      if (fn) returnsOf(fn).forEach((r) => follow(r, path, next, { fn, site: expr, outer: ctx }))
      else if (declarationOf(callee)?.getSourceFile().isDeclarationFile) unseen(expr, path)
      // A function taken from a table, a parameter or a binding: what it returns, for this call.
      else follow(callee, [callStep(expr), ...path], next, ctx)
    } else if ((ts.isArrowFunction(expr) || ts.isFunctionExpression(expr)) && isCallStep(path[0])) {
      returnsOf(expr).forEach((r) => follow(r, path.slice(1), next, { fn: expr, site: siteOf(path[0]!), outer: null }))
    } else if (ts.isAwaitExpression(expr)) {
      follow(expr.expression, path, next, ctx)
    } else if (ts.isIdentifier(expr)) {
      if (expr.text === 'undefined') return
      const declaration = declarationOf(expr)
      if (!declaration) return unseen(expr, path)
      const named = functionOf(declaration)
      if (isCallStep(path[0]) && named) {
        returnsOf(named).forEach((r) => follow(r, path.slice(1), next, { fn: named, site: siteOf(path[0]!), outer: null }))
        return
      }
      if (ts.isVariableDeclaration(declaration)) {
        if (ts.isIdentifier(declaration.name)) {
          follow(declaration.initializer, path, next, ctx)
          if (path[0] === '*' || path[0] === '#entry') filledLater(declaration, path, next, ctx)
        }
        else if (ts.isArrayBindingPattern(declaration.name) || ts.isObjectBindingPattern(declaration.name)) fromBinding(declaration.name, expr.text, declaration.initializer, path, next, ctx)
      } else if (ts.isParameter(declaration)) fromParameter(declaration, [], path, next, ctx)
      else if (ts.isBindingElement(declaration)) fromBindingElement(declaration, path, next, ctx)
      else if (ts.isShorthandPropertyAssignment(declaration)) follow(declaration.name, path, next, ctx)
      else if (!ts.isEnumDeclaration(declaration)) unseen(expr, path)
    } else if (ts.isNewExpression(expr) && path[0] === '#entry') {
      // A map's entries are followed from its variable.
    } else if (expr.kind !== ts.SyntaxKind.NullKeyword && !ts.isNumericLiteral(expr) && !ts.isPrefixUnaryExpression(expr)) {
      if (expr.kind !== ts.SyntaxKind.TrueKeyword && expr.kind !== ts.SyntaxKind.FalseKeyword) unseen(expr, path)
    }
  }

  /** A list or a map filled after it is made: what `push` and `set` put in it, and a map's starting pairs. */
  function filledLater(declaration: ts.VariableDeclaration, path: Path, depth: number, ctx: Frame | null) {
    const [first, ...rest] = path
    const init = declaration.initializer && skipOuter(declaration.initializer)
    if (first === '#entry' && init && ts.isNewExpression(init)) follow(init.arguments?.[0], ['*', '1', ...rest], depth + 1, ctx)
    const scope = declaration.parent.parent.parent
    const walk = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && ts.isIdentifier(node.expression.expression)) {
        const method = node.expression.name.text
        if (declarationOf(node.expression.expression) === declaration) {
          if (first === '*' && method === 'push') node.arguments.forEach((argument) => follow(argument, rest, depth + 1, ctx))
          if (first === '#entry' && method === 'set') follow(node.arguments[1], rest, depth + 1, ctx)
        }
      }
      ts.forEachChild(node, walk)
    }
    walk(scope)
  }

  function isMap(expr: ts.Expression): boolean {
    const name = checker.getTypeAtLocation(expr).getSymbol()?.name
    return name === 'Map' || name === 'ReadonlyMap'
  }

  // `const [a, b] = pair` and `const { a } = record`: the element or property of the initializer.
  function fromBinding(pattern: ts.BindingPattern, name: string, initializer: ts.Expression | undefined, path: Path, depth: number, ctx: Frame | null) {
    pattern.elements.forEach((element, i) => {
      if (!ts.isBindingElement(element) || !ts.isIdentifier(element.name) || element.name.text !== name) return
      // A rest element holds the rest of the list: its elements are the list's from its place on.
      if (element.dotDotDotToken) return follow(initializer, isElementStep(path[0]) ? [`>=${i}`, ...path.slice(1)] : path, depth, ctx)
      const step = ts.isArrayBindingPattern(pattern) ? String(i) : propertyName(element.propertyName ?? element.name)
      follow(initializer, [step ?? '*', ...path], depth, ctx)
      follow(element.initializer, path, depth, ctx)
    })
  }

  // A destructured name: its default, and the value its parameter or variable carries at that property.
  function fromBindingElement(element: ts.BindingElement, path: Path, depth: number, ctx: Frame | null) {
    follow(element.initializer, path, depth, ctx)
    const steps: string[] = []
    let node: ts.Node = element
    while (ts.isBindingElement(node)) {
      const pattern: ts.BindingPattern = node.parent
      const at = (pattern.elements as ts.NodeArray<ts.ArrayBindingElement>).indexOf(node)
      // A rest element holds the rest of the list: its elements are the list's from its place on.
      if (node.dotDotDotToken && node === element && isElementStep(path[0])) path = [`>=${at}`, ...path.slice(1)]
      if (!node.dotDotDotToken) steps.unshift(ts.isArrayBindingPattern(pattern) ? String(at) : (propertyName(node.propertyName ?? (node.name as ts.Identifier)) ?? '*'))
      node = pattern.parent
    }
    if (ts.isParameter(node)) fromParameter(node, steps, path, depth, ctx)
    else if (ts.isVariableDeclaration(node)) follow(node.initializer, [...steps, ...path], depth, ctx)
  }

  // A parameter: its default, and what every caller passes; a callback's parameter is an element of what it walks.
  function fromParameter(parameter: ts.ParameterDeclaration, steps: Path, path: Path, depth: number, ctx: Frame | null) {
    if (steps.length === 0) follow(parameter.initializer, path, depth, ctx)
    const fn = parameter.parent
    if (!ts.isFunctionLike(fn)) return
    const i = fn.parameters.indexOf(parameter)
    const call = fn.parent
    if (ts.isCallExpression(call) && ts.isPropertyAccessExpression(call.expression) && call.arguments[0] === fn && i === 0) {
      if (['map', 'flatMap', 'forEach', 'filter', 'find', 'some'].includes(call.expression.name.text)) follow(call.expression.expression, ['*', ...steps, ...path], depth + 1, ctx)
      return
    }
    // Entered through a call: what that call passes; otherwise what every caller passes.
    let frame = ctx
    while (frame && frame.fn !== fn) frame = frame.outer
    if (frame) {
      const site = frame.site
      if (ts.isCallExpression(site)) follow(site.arguments[i], [...steps, ...path], depth + 1, frame.outer)
      else if (i === 0) fromAttributes(site, [...steps, ...path], depth + 1, frame.outer)
      return
    }
    const sites = callersOf(fn as FunctionLike)
    if (sites.length === 0 && !parameter.initializer) unseen(parameter.name as ts.Expression, [...steps, ...path])
    for (const site of sites) {
      if (ts.isCallExpression(site)) follow(site.arguments[i], [...steps, ...path], depth + 1, null)
      else if (i === 0) fromAttributes(site, [...steps, ...path], depth + 1, null)
    }
  }

  function fromAttributes(element: ts.JsxOpeningLikeElement, path: Path, depth: number, ctx: Frame | null) {
    const [first, ...rest] = path
    for (const attribute of element.attributes.properties) {
      if (ts.isJsxSpreadAttribute(attribute)) follow(attribute.expression, path, depth, ctx)
      else if (first === '*' || attribute.name.getText() === first) {
        const value = attribute.initializer
        if (value === undefined) continue
        if (ts.isStringLiteral(value)) follow(value, rest, depth, ctx)
        else if (ts.isJsxExpression(value)) follow(value.expression, rest, depth, ctx)
      }
    }
    if (first === 'children') {
      const parent = element.parent
      if (ts.isJsxElement(parent)) {
        for (const child of parent.children) {
          if (ts.isJsxText(child) && child.text.trim() !== '') texts.set(`${child.text.trim()}\u0000${where(child)}`, { text: child.text.trim(), at: where(child) })
          else if (ts.isJsxExpression(child)) follow(child.expression, rest, depth, ctx)
        }
      }
    }
  }

  translateCalls.forEach((call) => follow(call.arguments[0], [], 0, null))
  translatedLists.forEach((list) => follow(list, ['*'], 0, null))
  for (const { slots, by } of translateSlots) {
    const calls = slots.flatMap((slot) => callsThrough.get(slot) ?? [])
    if (calls.length === 0) unresolved.add(`${slots[0]!.getSourceFile().fileName.slice(root.length)}: ${slots[0]!.getText()} (translate handed to a slot never called)`)
    for (const call of calls) if (ts.isCallExpression(call)) follow(call.arguments[0], [], 0, by)
  }
  return { texts: [...texts.values()], composed: [...composed], unresolved: [...unresolved] }
}

/** The name a declaration, an import or an export gives, not a use of it. */
function isNameOf(parent: ts.Node, node: ts.Identifier): boolean {
  if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent) || ts.isImportClause(parent)) return true
  return (ts.isVariableDeclaration(parent) || ts.isFunctionDeclaration(parent)) && parent.name === node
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
