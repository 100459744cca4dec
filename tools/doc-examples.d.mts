/**
 * Gives TypeScript code that imports tools/doc-examples.mjs the types of its exports.
 */
export const ROOT: string
export const OUT: string
export function codeBlocks(md: string): Array<{ lang: string; file: string; code: string; line: number }>
export function examples(md?: string): { files: Map<string, string>; problems: string[] }
