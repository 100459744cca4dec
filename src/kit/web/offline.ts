// Keeps the built app on the device: the service worker the build generates (sw.js)
// holds every file of the build, so pages never opened before open without a network.
// Registered once the first page is up, so it takes nothing from the start.
export function keepOnDevice(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  const register = () => void navigator.serviceWorker.register('./sw.js').catch(() => {})
  if (document.readyState === 'complete') setTimeout(register, 0)
  else window.addEventListener('load', register, { once: true })
}
