// How a screen asks the back end and takes the answer, written once: the loading
// indicator while it waits, the reply judged by its code, and the back end's own text
// (or the action's, when the reply carries none) in a toast or an alert. Screens say
// only what to do with a success, and with a refusal where they do something of their own.
// The request wrapper hides the indicator on every reply, so nothing here hides it.
import { isRecord } from '@/api/reply'
import { replyMsg } from './replyMsg'
import { alert, msg, showLoading } from './utils'

/** Only the request taken last through one of these may act on its reply. */
export interface Latest {
  /** a new request: from now on only it counts; says whether it still does */
  take(): () => boolean
}

export function latest(): Latest {
  let last = 0
  return {
    take() {
      const mine = ++last
      return () => mine === last
    },
  }
}

/** An action's own text, shown as a toast, or as a one-button alert where the user must acknowledge it. */
export type Said = string | { alert: string }

export interface AskOptions<R> {
  /** the loading indicator while the reply is awaited, with its default text or this one; on unless false */
  loading?: boolean | string
  /** the text of a refusal that carries none; without it a refusal shows nothing */
  fail?: Said
  /** the text of a success that carries none; without it a success shows nothing */
  done?: Said
  /** what a success does, after its text */
  ok?: (res: R) => void
  /** what a refusal does, after its text */
  refused?: (res: R) => void
  /** a late reply (another request was taken through this since) is dropped: nothing is shown or done */
  latest?: Latest
}

function isOk(res: unknown): boolean {
  return isRecord(res) && Number(res.code) === 200
}

/** The reply's text, or the action's own when it carries none; settles once it has gone. */
export function tell(res: unknown, text: Said): Promise<void> {
  if (typeof text !== 'string') return alert(replyMsg(res, text.alert))
  msg(replyMsg(res, text))
  return Promise.resolve()
}

/**
 * Sends nothing itself: `call` is the service function's reply on its way. Gives the
 * reply on success and nothing on a refusal, both once it has been acted on; a dropped
 * late reply never settles, so nothing that waits for it goes on.
 */
export function ask<R>(call: Promise<R>, o: AskOptions<R> = {}): Promise<R | undefined> {
  if (o.loading !== false) showLoading(o.loading === true || o.loading === undefined ? undefined : o.loading)
  const current = o.latest?.take()
  return call.then((res) => {
    if (current && !current()) return new Promise<never>(() => undefined)
    const ok = isOk(res)
    const text = ok ? o.done : o.fail
    if (text !== undefined) void tell(res, text)
    if (ok) o.ok?.(res)
    else o.refused?.(res)
    return ok ? res : undefined
  })
}
