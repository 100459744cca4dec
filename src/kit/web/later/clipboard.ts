import type { Kit } from '../../types'

/** The kit's own short notice after a write that asked for it. */
export const COPIED_NOTICE = '内容已复制'

export function install(kit: Kit): void {
  const write = async (data: string) => {
    try {
      await navigator.clipboard.writeText(data)
      return { errMsg: 'setClipboardData:ok' }
    } catch {
      // insecure pages have no clipboard API: the old copy command still works there
      const area = document.createElement('textarea')
      area.value = data
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      const done = document.execCommand('copy')
      area.remove()
      return { errMsg: done ? 'setClipboardData:ok' : 'setClipboardData:fail' }
    }
  }
  kit.setClipboardData = async ({ data, notice }) => {
    const r = await write(data)
    if (notice && r.errMsg === 'setClipboardData:ok') kit.showToast({ title: COPIED_NOTICE, icon: 'none' })
    return r
  }
  kit.getClipboardData = async () => {
    try {
      return { errMsg: 'getClipboardData:ok', data: await navigator.clipboard.readText() }
    } catch {
      return { errMsg: 'getClipboardData:fail', data: '' }
    }
  }
}
