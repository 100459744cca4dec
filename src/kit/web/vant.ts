// The mobile widgets of the web adapter; loaded on first use to keep the first screen small.
import { createApp, h, ref } from 'vue'
import { ActionSheet, Dialog, Field, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
// the toast's and the dialog's styles come with the first screen (./index.ts); the icon
// font of the toast's icons comes here
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/action-sheet/style/index'
import 'vant/es/field/style/index'
import { toastTime, type ActionSheetOptions, type LoadingOptions, type ModalOptions, type ModalResult, type ToastOptions } from '../types'

// whether the toast on screen is a loading one: hiding the loading must not close a
// toast that has replaced it (a failure's message shown before the page hides its loading)
let loadingOn = false

export function toast(o: ToastOptions): void {
  loadingOn = false
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  showToast({
    message: o.title,
    type,
    duration: toastTime(o.duration),
    forbidClick: !!o.mask,
    position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
    icon: o.image,
    teleport: '#app',
  })
}

export function loading(o: LoadingOptions): void {
  loadingOn = true
  showLoadingToast({ message: o.title, forbidClick: !!o.mask, duration: 0, teleport: '#app' })
}

export function hide(): void {
  loadingOn = false
  closeToast()
}

export function hideLoading(): void {
  if (loadingOn) hide()
}

export async function modal(o: ModalOptions): Promise<ModalResult> {
  const opts = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor ?? '#007aff',
    cancelButtonColor: o.cancelColor ?? '#000000',
    teleport: '#app',
  }
  if (o.editable) return editModal(o, opts)
  try {
    if (o.showCancel === false) await showDialog(opts)
    else await showConfirmDialog(opts)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** The dialog with a text field: the field's text comes back as `content`. */
function editModal(o: ModalOptions, opts: { title?: string; message?: string; confirmButtonText: string; cancelButtonText: string; confirmButtonColor: string; cancelButtonColor: string }): Promise<ModalResult> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const show = ref(true)
    const text = ref('')
    let answered = false
    const done = (confirm: boolean) => {
      if (answered) return
      answered = true
      show.value = false
      resolve({ confirm, cancel: !confirm, content: text.value })
      setTimeout(() => {
        app.unmount()
        el.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(
          Dialog,
          {
            show: show.value,
            title: opts.title,
            showCancelButton: o.showCancel !== false,
            confirmButtonText: opts.confirmButtonText,
            cancelButtonText: opts.cancelButtonText,
            confirmButtonColor: opts.confirmButtonColor,
            cancelButtonColor: opts.cancelButtonColor,
            teleport: '#app',
            onConfirm: () => done(true),
            onCancel: () => done(false),
          },
          {
            default: () => [
              opts.message ? h('div', { class: 'van-dialog__message van-dialog__message--has-title' }, opts.message) : null,
              h(Field, {
                modelValue: text.value,
                'onUpdate:modelValue': (v: string) => (text.value = v),
                placeholder: o.placeholderText ?? '',
                class: 'kit-modal-field',
                autofocus: true,
              }),
            ],
          },
        ),
    })
    app.mount(el)
  })
}

/** Resolves with the tapped index, or -1 when the sheet is dismissed. */
export function sheet(o: ActionSheetOptions, host: HTMLElement): Promise<number> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    host.appendChild(el)
    const show = ref(true)
    let answered = false
    const done = (i: number) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(i)
      setTimeout(() => {
        app.unmount()
        el.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          teleport: '#app',
          actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_a: unknown, i: number) => done(i),
          onCancel: () => done(-1),
          // a tapped item closes the sheet first and reports its select a tick later:
          // a close only counts as dismissed once that tick has passed without one
          'onUpdate:show': (v: boolean) => !v && setTimeout(() => done(-1), 0),
        }),
    })
    app.mount(el)
  })
}
