// Sample pictures: SVG placeholders drawn from the name, so the pages have images.
const COLORS = ['#ffd53b', '#f7a35c', '#8dc63f', '#1cbbb4', '#0081ff', '#e03997', '#a5673f', '#6739b6']

export function samplePicture(name) {
  // Drops a letters-only extension, so dog.png and dog.jpg draw the same picture.
  const base = String(name).replace(/\.[a-z]+$/i, '')
  let h = 0
  // `>>> 0` keeps the hash unsigned, so the colour index can't go negative: "a" gives 97, and 97 %
  // 8 picks index 1.
  for (const ch of base) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const c = COLORS[h % COLORS.length]
  // Markup characters are removed, as the label enters the SVG unescaped.
  const label = base.replace(/[<>&"']/g, '').slice(0, 12)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="${c}"/><circle cx="480" cy="90" r="60" fill="#ffffff55"/><circle cx="140" cy="320" r="110" fill="#ffffff33"/><text x="300" y="215" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
}
