// The article body rewritten to fit the screen, before the shared sanitiser runs.

// src and href values: the "/n" step must not break addresses
const ADDRESS = /(\s(?:src|href)\s*=\s*)("[^"]*"|'[^']*'|[^\s>]+)/gi

function outsideAddresses(html: string, fn: (s: string) => string): string {
  let out = ''
  let last = 0
  for (const m of html.matchAll(ADDRESS)) {
    const valueStart = m.index! + m[1].length
    out += fn(html.slice(last, valueStart)) + m[2]
    last = valueStart + m[2].length
  }
  return out + fn(html.slice(last))
}

export function rewriteArticle(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  let s = html.replace(/<p><img/gi, "<p style='text-indent:0;'><img ")
  s = s.replace(/<img/gi, '<img style="width:100%;height:auto;display:block" mode="aspectFit" ')
  s = s.split('<section').join('<view')
  s = s.split('/section>').join('/view>')
  s = outsideAddresses(s, (part) => part.split('/n').join('<p></p>'))
  return s.split('\u21b5').join('</br>')
}
