/** The fill of a bar as a percentage of its track: never wider than the track, empty for a total of 0 or less. */
export function barFill(value: number, total: number): string {
  if (!(total > 0) || !(value > 0)) return '0%'
  return `${Math.min(100, (value / total) * 100)}%`
}
