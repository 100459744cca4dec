// Styles of pages and components take their colours from the palette (src/tokens.css):
// var(--text), var(--brand) … never a hex colour. tools/colour-tokens.mjs rewrites hex colours
// into their tokens and holds the table.
export default {
  rules: { 'color-no-invalid-hex': true },
  overrides: [
    { files: ['**/*.vue'], customSyntax: 'postcss-html' },
    {
      files: ['src/pages/**/*.{vue,css}', 'src/components/**/*.{vue,css}', 'test/docs-examples/*.vue'],
      rules: { 'color-no-hex': [true, { message: 'Colours of pages and components are tokens of src/tokens.css: write var(--…), not a hex colour (tools/colour-tokens.mjs).' }] },
    },
  ],
}
