// The client's API name table (src/common/request/apis.ts) read by plain Node: the
// file is compiled on its own with the TypeScript compiler and run, so the stand-in
// resolves names to paths exactly as the client does. The page harness imports the
// table itself and hands it to createStandIn.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

// (paths, not URL objects: the page tests run this under a browser-like global URL)
export const NAME_TABLE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'common', 'request', 'apis.ts')

/** @returns {Record<string, { uri: string, auth?: boolean | 'required', contentType?: string }>} */
export function loadApiNames(file = NAME_TABLE) {
  const source = fs.readFileSync(file, 'utf8')
  const { outputText } = ts.transpileModule(source, {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
  })
  const module = { exports: {} }
  const require = (what) => {
    throw new Error(`[devserver] ${file} imports "${what}": the name table must stand alone (type imports only) for the stand-in to read it`)
  }
  new Function('exports', 'module', 'require', outputText)(module.exports, module, require)
  const apis = module.exports.apis
  if (!apis || typeof apis !== 'object') throw new Error(`[devserver] ${file} exports no \`apis\` table`)
  return apis
}
