/** The address as given when it is an http(s) web address; '' for anything else. */
export function webAddress(url: string): string {
  const u = url.trim()
  if (!/^https?:\/\//i.test(u)) return ''
  try {
    const parsed = new URL(u)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? u : ''
  } catch {
    return ''
  }
}
