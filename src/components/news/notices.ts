// Categories of the message centre, the lines of a notice, and what a tap on a
// notice does.
import type { Notice } from '@/types/notice'
import { textOf } from '@/common/text'
import { routeUrl } from '@/common/routes'
import { isRecord } from '@/api/reply'

export const noticeTypes = [
  { type: 1, name: '系统消息', icon: '/static/index/xitong.png' },
  { type: 2, name: '任务消息', icon: '/static/index/renwu.png' },
  { type: 3, name: '订单消息', icon: '/static/index/dingdan.png' },
  { type: 5, name: '设备消息', icon: '/static/index/shebei.png' },
]

/** The name heading a category list: any code but 1, 2 and 3 is "设备消息". */
export function noticeTypeName(type: unknown): string {
  const n = String(type ?? '')
  return n === '1' ? '系统消息' : n === '2' ? '任务消息' : n === '3' ? '订单消息' : '设备消息'
}

/** A notice's text as its lines (split at every ","); no text, no lines. */
export function splitLines(msg: unknown): string[] {
  if (msg === null || msg === undefined || typeof msg === 'object' || msg === '') return []
  return String(msg).split(',')
}

/** The unread counts as a map from category code to count; rows that are not counts are skipped. */
export function countsOf(data: unknown): Record<string, number> {
  const out: Record<string, number> = {}
  if (!Array.isArray(data)) return out
  for (const row of data) {
    if (!isRecord(row)) continue
    const { type, unReadCount } = row
    if (type === undefined || type === null) continue
    const n = Number(unReadCount)
    out[String(type)] = Number.isFinite(n) ? n : 0
  }
  return out
}

export type TapAction =
  | { kind: 'none' }
  | { kind: 'url'; url: unknown }
  | { kind: 'intent'; href: unknown }
  | { kind: 'detail'; url: string }
  /** a link was tapped whose clickType opens nothing */
  | { kind: 'read' }

/** What a tap on a notice of the list of category `listType` leads to. */
export function tapAction(n: Notice, listType: unknown): TapAction {
  const need = Number(n.needHref)
  if (n.needHref === undefined || n.needHref === null || n.needHref === '' || need === 0) return { kind: 'none' }
  if (need === 1) {
    if (n.clickType === 'url') return { kind: 'url', url: n.url }
    if (n.clickType === 'intent') return { kind: 'intent', href: n.href }
    return { kind: 'read' }
  }
  if (need === 2) {
    const query = { id: textOf(n.id), title: textOf(n.title), type: textOf(listType) }
    return { kind: 'detail', url: routeUrl('pages/news/news_system_detail', query) }
  }
  return { kind: 'read' }
}
