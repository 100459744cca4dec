// Text widths for canvas layouts, measured in the font the canvas context draws with.
// A 2D context is made on the first text measured, not at start-up.
let measurer: CanvasRenderingContext2D | null | undefined

export const canvasFont = (px: number): string => `${px}px sans-serif`

export function measureText(text: string, fontSize: number): { width: number } {
  if (measurer === undefined) measurer = document.createElement('canvas').getContext('2d')
  if (!measurer) return { width: text.length * fontSize }
  measurer.font = canvasFont(fontSize)
  return { width: measurer.measureText(text).width }
}
