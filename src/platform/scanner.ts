// Camera scanning of QR and bar codes in a full-screen camera view with a cancel
// control. Chromium on Linux has no native BarcodeDetector, so the ZXing ponyfill
// reads the frames, with the app's own copy of its wasm (never a CDN).
import './scanner.css'
import { isRehearsing, never } from './rehearsal'

export type ScanResult = { status: 'success'; text: string } | { status: 'cancel' } | { status: 'fail'; error: string }

const FORMATS = ['qr_code', 'code_128', 'code_39', 'code_93', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'itf', 'codabar', 'data_matrix']

type Detector = { detect(src: CanvasImageSource): Promise<{ rawValue: string }[]> }
let detectorPromise: Promise<Detector> | null = null

async function getDetector(): Promise<Detector> {
  if (!detectorPromise) {
    detectorPromise = (async () => {
      const [{ BarcodeDetector, prepareZXingModule }, wasm] = await Promise.all([
        import('barcode-detector/ponyfill'),
        import('zxing-wasm/reader/zxing_reader.wasm?url'),
      ])
      const wasmUrl = (wasm as { default: string }).default
      prepareZXingModule({
        overrides: {
          locateFile: (p: string, prefix: string) => (p.endsWith('.wasm') ? wasmUrl : prefix + p),
        },
      })
      return new BarcodeDetector({ formats: FORMATS as never }) as unknown as Detector
    })()
    detectorPromise.catch(() => (detectorPromise = null))
  }
  return detectorPromise
}

let active = false

export function scanCode(): Promise<ScanResult> {
  if (isRehearsing()) return never()
  if (active) return Promise.resolve({ status: 'cancel' })
  active = true
  return new Promise<ScanResult>((resolve) => {
    const view = document.createElement('div')
    view.className = 'scanner-view'
    // a modal layer of its own: it takes the focus and gives it back when it goes
    view.setAttribute('role', 'dialog')
    view.setAttribute('aria-modal', 'true')
    view.setAttribute('aria-label', '扫码')
    view.innerHTML =
      '<video class="scanner-video" playsinline muted></video><div class="scanner-frame"></div>' +
      '<div class="scanner-tip">将二维码/条码放入框内，即可自动扫描</div><button type="button" class="scanner-cancel">取消</button>'
    document.body.appendChild(view)
    const video = view.querySelector('video') as HTMLVideoElement
    let stream: MediaStream | null = null
    let done = false
    const finish = (r: ScanResult) => {
      if (done) return
      done = true
      active = false
      stream?.getTracks().forEach((t) => t.stop())
      view.remove()
      resolve(r)
    }
    ;(view.querySelector('.scanner-cancel') as HTMLButtonElement).onclick = () => finish({ status: 'cancel' })
    ;(async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        if (done) return stream.getTracks().forEach((t) => t.stop())
        video.srcObject = stream
        await video.play()
        const detector = await getDetector()
        const tick = async () => {
          if (done) return
          try {
            if (video.readyState >= 2) {
              const codes = await detector.detect(video)
              if (codes.length) return finish({ status: 'success', text: codes[0].rawValue })
            }
          } catch {
            /* a frame that cannot be read: try the next */
          }
          setTimeout(tick, 150)
        }
        tick()
      } catch (e) {
        finish({ status: 'fail', error: String((e as Error).message || e) })
      }
    })()
  })
}
