// A test control that turns the seed into its longest believable form, for the
// layout tests: names of 20 characters, addresses and reasons of 40, codes, serials
// and phone numbers of 40, counts of 9999. Stored texts are padded in place with a
// filler that depends only on the text, so lookups by a code or a serial still
// meet; counts that the stand-in computes are rewritten in the replies.
import type { FastifyInstance } from 'fastify'
import { route } from '../core'
import { db } from '../db'

const NAME = /(name|names|title)$/i
const LONG = /(address|reason|remark|msg)$/i
const CODE = /(code|serial|serialnumber|serialnum|no|num|phone|number)$/i
const COUNT = /count$/i
// keys that hold times, links, pictures or switches: never padded
const KEEP = /(time|date|img|avatar|url|href|password|license|status|type|flag|id|ids)$/i
// replies whose numbers are all counts and figures
const COUNT_REPLY = /count|report|listTotal|businessOverview/i

const NAME_FILL = '长名称测试文本占位字符补足二十个字'
const LONG_FILL = '这是一段用于检查换行和省略的很长的地址文本内容补足到四十个字符为止的填充'
const CODE_FILL = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

export const LONG_COUNT = 9999

function pad(s: string, fill: string, size: number): string {
  const chars = [...s]
  if (chars.length >= size) return s
  let out = s
  while ([...out].length < size) out += fill
  return [...out].slice(0, size).join('')
}

/** The long form of a seeded value under its key (what the control stores in its place). */
export function lengthen(key: string, v: unknown): unknown {
  if (typeof v === 'number') return COUNT.test(key) ? LONG_COUNT : v
  if (typeof v !== 'string' || KEEP.test(key)) return v
  if (CODE.test(key)) return pad(v, CODE_FILL, 40)
  if (LONG.test(key)) return pad(v, LONG_FILL, 40)
  if (NAME.test(key)) return pad(v, NAME_FILL, 20)
  return v
}

function walk(v: unknown): void {
  if (Array.isArray(v)) {
    v.forEach(walk)
    return
  }
  if (!v || typeof v !== 'object') return
  const rec = v as Record<string, unknown>
  for (const [k, x] of Object.entries(rec)) {
    if (x && typeof x === 'object') walk(x)
    else rec[k] = lengthen(k, x)
  }
}

function countsOf(v: unknown, key = ''): unknown {
  if (Array.isArray(v)) return v.map((x) => countsOf(x, key))
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, countsOf(x, k)]))
  if (KEEP.test(key)) return v
  return typeof v === 'number' || (typeof v === 'string' && /^\d+(\.\d+)?$/.test(v)) ? LONG_COUNT : v
}

export default function longTextsArea(app: FastifyInstance, { test }: { test: boolean }) {
  if (!test) return
  /** lengthens the seeded texts until the next reset; answers the members' new phone numbers */
  route(app, 'POST', '/__test/long-texts', 'open', async () => {
    walk(db)
    db.longTexts = true
    return { ok: true, phones: Object.fromEntries(db.members.map((m) => [m.id, m.phone])) }
  })
  app.addHook('onSend', async (req, _reply, payload) => {
    if (db.longTexts !== true || typeof payload !== 'string') return payload
    if (!COUNT_REPLY.test(req.url.split('?')[0]) || req.url.startsWith('/__test')) return payload
    try {
      const body = JSON.parse(payload) as { data?: unknown }
      if (body.data === undefined) return payload
      return JSON.stringify({ ...body, data: countsOf(body.data) })
    } catch {
      return payload
    }
  })
}
