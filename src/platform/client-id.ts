// The push client id on its own: the sign-in screen sends it before the push channel's
// code is needed (that loads with the launch work, after the first paint).
import { isRehearsing } from './rehearsal'

const CID_KEY = '__push_cid'

/** The device's push client id: stable for this browser profile. */
export function getClientId(): string {
  let cid = ''
  try {
    cid = localStorage.getItem(CID_KEY) ?? ''
  } catch {
    /* no storage */
  }
  if (!/^[0-9a-f]{32}$/.test(cid)) {
    const bytes = new Uint8Array(16)
    crypto.getRandomValues(bytes)
    cid = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
    // a screen drawn ahead keeps nothing: the id is made again at its first real use
    if (isRehearsing()) return cid
    try {
      localStorage.setItem(CID_KEY, cid)
    } catch {
      /* a fresh id each run then */
    }
  }
  return cid
}
