/**
 * The wheel's own weighted pick: a whole number r from 1 to `max`, then the smallest weight
 * at or above r; one prize of that weight is it, several share the chance evenly.
 * Answers the place in the list, or -1 when nothing can be chosen.
 */
export function pickByWeight(weights: readonly number[], max: number, random: () => number): number {
  if (!(max > 0) || !weights.length) return -1
  const r = Math.max(1, Math.ceil(random() * max))
  const candidates = weights.filter((w) => w >= r)
  if (!candidates.length) return -1
  const w = Math.min(...candidates)
  const places = weights.flatMap((x, i) => (x === w ? [i] : []))
  if (places.length === 1) return places[0]
  return places[Math.floor(random() * places.length)]
}
