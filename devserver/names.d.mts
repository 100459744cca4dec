/**
 * Types the default table path and the loader that runs it.
 */
export const NAME_TABLE: string
export function loadApiNames(file?: string): Record<string, { uri: string; auth?: boolean | 'required'; contentType?: string }>
