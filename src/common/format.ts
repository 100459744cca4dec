// `Format` on dates: "yyyy-MM-dd hh:mm:ss" and the like. Only the first run of
// each token is replaced; "h" is the hour of the day (0-23).
declare global {
  interface Date {
    Format(fmt: string): string
  }
}

export function formatDate(date: Date, fmt: string): string {
  let out = String(fmt)
  const year = /(y+)/.exec(out)
  if (year) out = out.replace(year[1], String(date.getFullYear()).slice(Math.max(0, 4 - year[1].length)))
  const parts: Array<[RegExp, number]> = [
    [/(M+)/, date.getMonth() + 1],
    [/(d+)/, date.getDate()],
    [/(h+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor((date.getMonth() + 3) / 3)],
    [/(S)/, date.getMilliseconds()],
  ]
  for (const [re, value] of parts) {
    const m = re.exec(out)
    if (!m) continue
    const v = String(value)
    out = out.replace(m[1], m[1].length === 1 ? v : v.padStart(2, '0'))
  }
  return out
}

export function installDateFormat(): void {
  if (typeof Date.prototype.Format === 'function') return
  Object.defineProperty(Date.prototype, 'Format', {
    value(this: Date, fmt: string) {
      return formatDate(this, fmt)
    },
    writable: true,
    configurable: true,
  })
}
