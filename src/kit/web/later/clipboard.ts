import type { Kit } from '../../types'

export function install(kit: Kit): void {
  kit.setClipboardData = async ({ data }) => {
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
  kit.getClipboardData = async () => {
    try {
      return { errMsg: 'getClipboardData:ok', data: await navigator.clipboard.readText() }
    } catch {
      return { errMsg: 'getClipboardData:fail', data: '' }
    }
  }
}
