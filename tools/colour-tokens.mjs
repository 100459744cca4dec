// The palette as custom properties, and the rewrite that puts them into the styles of pages
// and components.
//
//   node tools/colour-tokens.mjs          turns every hex colour in the style blocks and
//                                        stylesheets of src/pages and src/components into its
//                                        var(--…), and writes the two sheets below
//   node tools/colour-tokens.mjs --check  changes nothing; fails on a hex colour left or a sheet
//                                        not as this table writes it (npm run lint runs it)
//
// src/tokens.css, the whole palette, loads with what the pages need (src/withPages.ts);
// src/tokens-first.css holds only the tokens the first screen's pages use (src/app.ts), so the
// first screen carries no more of the palette than it draws.
//
// Each colour keeps its value: a token holds exactly the colour it replaces, so nothing changes
// on screen. A colour the table does not know stops the rewrite with its file: give it a token
// below (a name by what it is for), then run again. The rewrite is safe to run again after a
// rebase: what is already a token is left as it is.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import postcss from 'postcss'

const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)))

/** [token, colour, what it is for], in the order of the stylesheet */
export const TOKENS = [
  // text
  ['text', '#333333', 'body text, titles'],
  ['text-strong', '#222222', 'headings that stand out'],
  ['text-title', '#303133', 'list and form titles'],
  ['text-body', '#555555', 'running text of cards'],
  ['text-regular', '#606266', 'form values'],
  ['text-secondary', '#666666', 'secondary lines'],
  ['text-tertiary', '#888888', 'third-level lines'],
  ['text-hint', '#909399', 'hints under fields'],
  ['muted', '#999999', 'dates, counts, captions'],
  ['muted-light', '#aaaaaa', 'lighter captions'],
  ['muted-lighter', '#afafaf', 'the lightest captions'],
  ['muted-violet', '#9796a9', 'captions on the card faces'],
  ['purple', '#8e44ad', 'the Qixi sale bar'],
  ['disabled', '#bbbbbb', 'disabled text and arrows'],
  ['placeholder', '#c0c4cc', 'placeholders, chevrons'],
  ['placeholder-light', '#c8c8c8', 'light placeholders'],
  ['text-faint', '#dcdcdc', 'faint text on dark'],
  ['text-fainter', '#e0e0e0', 'fainter text on dark'],
  ['text-inverse', '#ffffff', 'text on brand, price and dark fills'],
  ['link', '#576b95', 'names and links in comments'],
  ['text-gold-dark', '#5a3a00', 'text on gold and member fills'],
  ['text-gold', '#b8860b', 'gold text'],
  ['text-bronze', '#a5673f', 'bronze text'],
  ['text-amber', '#c68a00', 'amber text'],
  ['text-amber-dark', '#c77d00', 'darker amber text'],
  // surfaces and backgrounds
  ['surface', '#ffffff', 'cards, bars, sheets'],
  ['surface-dark', '#333333', 'dark blocks and badges'],
  ['surface-dark-soft', '#3a3a3a', 'dark buttons'],
  ['surface-slate', '#3b3f4c', 'slate panels'],
  ['surface-night', '#1f222b', 'night panels'],
  ['backdrop', '#000000', 'behind pictures and videos'],
  ['ink', '#000000', 'black glyphs and labels on white sheets'],
  ['bg', '#f5f5f5', 'the page background'],
  ['bg-soft', '#f6f6f6', 'soft page background'],
  ['bg-grey', '#f2f2f2', 'grey blocks'],
  ['bg-cool', '#f2f3f5', 'cool grey blocks'],
  ['bg-light', '#f3f3f3', 'light grey blocks'],
  ['bg-mist', '#f4f4f4', 'misty blocks'],
  ['bg-pale', '#f7f7f7', 'pale blocks'],
  ['bg-paler', '#f8f8f8', 'paler blocks'],
  ['bg-faint', '#fafafa', 'faint blocks'],
  ['bg-dim', '#f1f1f1', 'dim blocks'],
  ['bg-outer', '#e9e9e9', 'around the phone frame'],
  ['fill-light', '#e8e8e8', 'light fills'],
  ['fill-inactive', '#c8c9cc', 'inactive dots and switches'],
  ['fill-disabled', '#b5b5b5', 'disabled buttons'],
  ['fill-grey', '#8a8a8a', 'grey badges'],
  ['fill-gold', '#c0a16b', 'gold badges'],
  // lines
  ['divider', '#f0f0f0', 'lines between rows'],
  ['border', '#eeeeee', 'borders and lines'],
  ['border-strong', '#e5e5e5', 'stronger borders'],
  ['border-dark', '#dddddd', 'dark borders'],
  ['border-grey', '#cccccc', 'grey borders, outline buttons'],
  ['border-input', '#dcdfe6', 'field borders'],
  // brand
  ['brand', '#ffd53b', 'the app yellow: bars, main buttons'],
  ['brand-deep', '#ffca3e', 'deeper yellow'],
  ['brand-strong', '#ffc300', 'strong yellow'],
  ['brand-light', '#ffe08a', 'light yellow'],
  ['brand-lighter', '#ffe58a', 'lighter yellow'],
  ['brand-pale', '#ffe9a8', 'pale yellow'],
  ['brand-wash', '#fff6d6', 'yellow wash'],
  ['gold', '#f5a623', 'gold marks'],
  ['gold-light', '#f6dfb0', 'light gold'],
  ['gold-pale', '#f5d48b', 'pale gold'],
  ['rating', '#ffb400', 'stars and ratings'],
  ['rating-alt', '#ffb800', 'stars elsewhere'],
  ['amber', '#ffc107', 'amber marks'],
  // prices and alerts
  ['price', '#fa436a', 'prices, sums, the main call to act'],
  ['price-light', '#ff6b81', 'the light end of price gradients'],
  ['danger', '#e54d42', 'warnings, deletes, required marks'],
  ['error', '#ff4d4f', 'errors'],
  ['alert', '#ff4444', 'alerts'],
  ['alert-soft', '#ff4a4a', 'soft alerts'],
  ['alert-bright', '#ff3333', 'bright alerts'],
  ['red', '#e43d33', 'red marks'],
  ['red-deep', '#e53935', 'deep red marks'],
  ['red-weui', '#e64340', 'refusal texts'],
  ['hot', '#fe2c55', 'likes, hot marks'],
  ['coral', '#ff5a5f', 'coral fills'],
  ['vermilion', '#ff5a3c', 'vermilion text'],
  ['rose', '#ff6f9c', 'rose fills'],
  ['magenta', '#e03997', 'magenta marks'],
  // orange
  ['warning', '#f0ad4e', 'notices, waiting states'],
  ['warning-deep', '#e6a23c', 'deep warning fills'],
  ['orange', '#f37b1d', 'orange marks and badges'],
  ['orange-deep', '#f39800', 'deep orange text'],
  ['orange-red', '#ff5a00', 'orange-red text'],
  ['orange-soft', '#ff7a45', 'soft orange fills'],
  ['accent', '#ff8a00', 'orange accents'],
  ['accent-strong', '#ff812a', 'strong orange accents'],
  ['accent-deep', '#ff8b00', 'deep orange accents'],
  ['accent-amber', '#ff9500', 'amber accents'],
  ['accent-light', '#ff9900', 'light orange accents'],
  ['accent-lighter', '#ff9f00', 'lighter orange accents'],
  ['accent-soft', '#ff9f1a', 'soft orange accents'],
  ['accent-pale', '#ffa200', 'pale orange fills'],
  ['accent-sand', '#f9a23d', 'sand fills'],
  ['accent-peach', '#f7a35c', 'peach marks'],
  ['accent-honey', '#f7b733', 'honey fills'],
  ['accent-ochre', '#f0a020', 'ochre text'],
  ['accent-apricot', '#ffc65c', 'apricot fills'],
  ['accent-salmon', '#ffc9a6', 'salmon fills'],
  // tints: pale backgrounds of notices and tags
  ['tint-orange', '#fff3e0', 'orange tint'],
  ['tint-cream', '#fff6e5', 'cream tint'],
  ['tint-linen', '#fff8ec', 'linen tint'],
  ['tint-yellow', '#fff8e1', 'yellow tint'],
  ['tint-ivory', '#fff6e0', 'ivory tint'],
  ['tint-sand', '#fff8e6', 'sand tint'],
  ['tint-peach', '#fff5f0', 'peach tint'],
  ['tint-pink', '#fff4f6', 'pink tint'],
  ['tint-apricot', '#fff1e8', 'apricot tint'],
  ['tint-rose', '#fbebee', 'rose tint'],
  ['tint-blush', '#ffe4ec', 'blush tint'],
  ['tint-blue', '#f4f8ff', 'blue tint'],
  // the pet game's bars
  ['game-level-track', '#d7f2d3', 'the level bar\'s track'],
  ['game-level-fill', '#5cc85a', 'the level bar\'s fill'],
  ['game-level-text', '#1f6b22', 'the level bar\'s caption'],
  ['game-growth-track', '#fde1e1', 'the growth bar\'s track'],
  ['game-growth-fill', '#f05d5d', 'the growth bar\'s fill'],
  ['game-growth-text', '#8f1c1c', 'the growth bar\'s caption'],
  ['game-panel', '#fff8e7', 'the pet game\'s pop-up panels'],
  ['game-brown', '#8a4b08', 'titles and tabs of the pet game\'s panels'],
  ['game-tab', '#ffe9b8', 'a pet game tab that is off'],
  ['game-claim', '#ff8c1a', 'the pet game\'s claim control'],
  ['game-stripe', '#ffb84d', 'the light stripes of the pet game\'s loading bar'],
  ['game-sky', '#99d6ff', 'the sky of the pet adoption page'],
  ['game-sky-light', '#e8f6ff', 'the light sky at the foot of the pet adoption page'],
  // green and blue
  ['success', '#39b54a', 'done, open, passed'],
  ['success-soft', '#3cb371', 'soft green'],
  ['success-bright', '#4cd964', 'bright green'],
  ['success-deep', '#2fbf71', 'deep green'],
  ['share-green', '#28c445', 'the chat app\'s share glyphs'],
  ['info', '#2b6fe8', 'information, links to act'],
  ['send', '#5a9bec', 'a send button with something to send (the post pages)'],
  ['info-light', '#4aa3ff', 'light blue fills'],
  ['live', '#00cfff', 'the live rooms: names in comments, switches, the end button'],
  ['season', '#ff7e5f', 'the fourth-season vote pages: their page colour'],
  ['season-deep', '#e2533a', 'the fourth-season vote pages: their buttons'],
  ['contest-pink', '#ff8fb1', 'the pet contest pages: the top of their gradient, the avatar rings'],
  ['contest-pink-light', '#ffe0ea', 'the pet contest pages: the foot of their gradient'],
  ['contest-pink-deep', '#f0467e', 'the pet contest pages: their vote buttons and place labels'],
]

/**
 * Where one colour serves two roles, the property tells which token it is: white text is
 * `text-inverse`, a white fill `surface`; #333 text is `text`, a #333 fill `surface-dark`.
 */
const BY_USE = {
  '#ffffff': { text: 'text-inverse', other: 'surface' },
  '#333333': { text: 'text', border: 'text', other: 'surface-dark' },
}

const byColour = new Map()
for (const [name, value] of TOKENS) if (!byColour.has(value)) byColour.set(value, name)

/** #abc and #AABBCC as #aabbcc; null for a hex that is not a colour of three or six digits */
export function normalHex(hex) {
  const h = hex.slice(1).toLowerCase()
  if (h.length === 3) return '#' + [...h].map((c) => c + c).join('')
  return h.length === 6 ? '#' + h : null
}

function use(prop) {
  if (prop === 'color') return 'text'
  if (/^(border|outline)/.test(prop)) return 'border'
  return 'other'
}

/** the token for a hex colour written in `prop`, or null when the table has none */
export function tokenFor(hex, prop) {
  const value = normalHex(hex)
  if (!value) return null
  const split = BY_USE[value]
  if (split) return split[use(prop)] ?? split.other
  return byColour.get(value) ?? null
}

const HEX = /#[0-9a-fA-F]{3,8}\b/g

/** the stylesheet text with its hex colours as tokens; `missing` gets the unknown ones */
export function rewriteCss(css, missing) {
  const ast = postcss.parse(css)
  ast.walkDecls((decl) => {
    if (decl.prop.startsWith('--')) return
    decl.value = decl.value.replace(HEX, (hex) => {
      const name = tokenFor(hex, decl.prop)
      if (!name) {
        missing.push(`${hex} in ${decl.prop}: ${decl.value}`)
        return hex
      }
      return `var(--${name})`
    })
  })
  return ast.toString()
}

const STYLE = /(<style\b[^>]*>)([\s\S]*?)(<\/style>)/g

/** a .vue file's text with its style blocks rewritten */
export function rewriteVue(text, missing) {
  return text.replace(STYLE, (_m, open, css, close) => open + rewriteCss(css, missing) + close)
}

/** the stylesheet of the tokens named (all by default) */
export function tokensSheet(names = null, head = WHOLE_HEAD) {
  const lines = TOKENS.filter(([name]) => !names || names.has(name)).map(([name, value, why]) => `  --${name}: ${value}; /* ${why} */`)
  return [...head, ':root {', ...lines, '}', ''].join('\n')
}

const WHOLE_HEAD = [
  '/* The palette, by role: pages and components write var(--text), var(--brand) … and never a',
  ' * hex colour (stylelint). Written by tools/colour-tokens.mjs from its table: change it there. */',
]
const FIRST_HEAD = [
  '/* The tokens the first screen draws with (the whole palette comes with the pages: tokens.css).',
  ' * Written by tools/colour-tokens.mjs: run it after changing a first-screen page\'s colours. */',
]

/** the first screen's page files, as src/pages.ts lists them */
function firstScreenFiles() {
  const src = fs.readFileSync(path.join(root, 'src/pages.ts'), 'utf8')
  const list = /const firstScreen = import\.meta\.glob[^(]*\(\s*\[([^\]]*)\]/.exec(src)
  if (!list) throw new Error('src/pages.ts: the firstScreen glob was not found')
  return [...list[1].matchAll(/'([^']+)'/g)].map((m) => path.join(root, 'src', m[1]))
}

/** the tokens that the given texts use */
function tokensUsed(texts) {
  const known = new Set(TOKENS.map(([name]) => name))
  const used = new Set()
  for (const t of texts) for (const m of t.matchAll(/var\(--([a-z0-9-]+)/g)) if (known.has(m[1])) used.add(m[1])
  return used
}

function styleFiles() {
  const out = []
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name)
      if (e.isDirectory()) walk(p)
      else if (/\.(vue|css)$/.test(e.name)) out.push(p)
    }
  }
  walk(path.join(root, 'src/pages'))
  walk(path.join(root, 'src/components'))
  return out
}

function main() {
  const check = process.argv.includes('--check')
  const problems = []
  const texts = new Map()
  let changed = 0
  for (const file of styleFiles()) {
    const text = fs.readFileSync(file, 'utf8')
    const missing = []
    const next = file.endsWith('.vue') ? rewriteVue(text, missing) : rewriteCss(text, missing)
    const rel = path.relative(root, file)
    for (const m of missing) problems.push(`${rel}: no token for ${m}`)
    texts.set(file, next)
    if (next !== text) {
      changed++
      if (check) problems.push(`${rel}: hex colours left`)
      else fs.writeFileSync(file, next)
    }
  }
  const first = firstScreenFiles().map((f) => texts.get(f) ?? fs.readFileSync(f, 'utf8'))
  const sheets = [
    ['src/tokens.css', tokensSheet()],
    ['src/tokens-first.css', tokensSheet(tokensUsed(first), FIRST_HEAD)],
  ]
  for (const [rel, text] of sheets) {
    const file = path.join(root, rel)
    const now = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : ''
    if (now === text) continue
    if (check) problems.push(`${rel}: not as tools/colour-tokens.mjs writes it`)
    else fs.writeFileSync(file, text)
  }
  for (const p of problems) console.error(p)
  if (problems.length) {
    if (check) console.error('run `node tools/colour-tokens.mjs` (and give a new colour its token there)')
    process.exit(1)
  }
  if (!check) console.log(`rewrote ${changed} files; wrote the token sheets`)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
