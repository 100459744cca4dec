// The option chooser (size, colour …) of product pages: one chosen value per group, the SKU
// that the choice names, and which other values would name a SKU with stock.
import { asList, asNumber, asText, isRecord } from './read'

/** One SKU of a product. */
export interface SkuEntry {
  id: number | string
  /** the value texts of all groups in group order, joined by "," with nothing between */
  value: string
  price: number | string
  stock: number | string
  image: string
  [key: string]: unknown
}

/** group index → index of the chosen value */
export type Choice = Record<number, number>

/** Where a product's option layer is: away, up, or sliding away (for LAYER_MS, then away). */
export type LayerState = 'none' | 'show' | 'hide'
export const LAYER_MS = 250

/** The value texts of every group (a group that is no list has none). */
export function groupValues(attrItems: unknown): string[][] {
  return Array.isArray(attrItems) ? attrItems.map((g) => (Array.isArray(g) ? g.map(asText) : [])) : []
}

/** Each SKU filed under its value text; the first of the list wins a shared text. */
export function skuLookup(skus: unknown): Record<string, SkuEntry> {
  const out: Record<string, SkuEntry> = {}
  for (const s of asList<SkuEntry>(skus)) {
    const key = asText(s.value)
    if (!(key in out)) out[key] = s
  }
  return out
}

/** The first value of every group. */
export function firstChoice(groups: string[][]): Choice {
  const out: Choice = {}
  groups.forEach((_, g) => (out[g] = 0))
  return out
}

/** The value text of a choice: the chosen value of every group, joined by ",". */
export function choiceText(groups: string[][], choice: Choice): string {
  return groups.map((values, g) => values[choice[g] ?? 0] ?? '').join(',')
}

/** The SKU of a choice, or null when no entry has its value text. */
export function skuOf(lookup: Record<string, SkuEntry>, groups: string[][], choice: Choice): SkuEntry | null {
  const sku = lookup[choiceText(groups, choice)]
  return isRecord(sku) ? sku : null
}

export const hasStock = (sku: SkuEntry | null): boolean => !!sku && asNumber(sku.stock) > 0

/**
 * Per group, per value: the chosen value is true; any other is true when it names,
 * with the other groups' choice, a SKU with stock (no SKU at all counts as none).
 */
export function skuStates(lookup: Record<string, SkuEntry>, groups: string[][], choice: Choice): boolean[][] {
  return groups.map((values, g) =>
    values.map((_, v) => (v === (choice[g] ?? 0) ? true : hasStock(skuOf(lookup, groups, { ...choice, [g]: v })))),
  )
}
