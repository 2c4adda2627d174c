// Geometry checks of a drawn screen: nothing wider than its box, no text over
// another text, no text cut off without an ellipsis. Each returns readable faults
// (an empty list when the layout holds), so a test can show them all at once.
import type { Page } from '@playwright/test'

/**
 * Layout faults of the cards (or rows) matched by `cards` inside the visible
 * screen, and of the document itself:
 * - the document or a card is wider than its box (scrollWidth > clientWidth);
 * - the text of one leaf overlaps the text of another inside a card;
 * - a text runs past a box that clips it, and that box gives no ellipsis;
 * - a box that cuts its text with an ellipsis is squeezed until no character shows;
 * - a short text that stands alone in its box (a label, a status, a figure) is folded
 *   over lines.
 * Text boxes come from the text nodes themselves (clipped to the boxes that clip
 * them), so an ellipsis that hides the end of a text is not an overlap.
 */
export async function layoutFaults(page: Page, cards: string, scope = '.page-frame'): Promise<string[]> {
  return page.evaluate(
    ([cardSel, scopeSel]) => {
      const faults: string[] = []
      const SLACK = 1
      const SHORT = 5
      const name = (el: Element) => {
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
        return el.tagName.toLowerCase() + (cls ? '.' + cls : '')
      }
      const short = (s: string) => (s.length > 24 ? s.slice(0, 24) + '…' : s)
      const doc = document.documentElement
      if (doc.scrollWidth > doc.clientWidth + SLACK) faults.push(`document is ${doc.scrollWidth}px wide in ${doc.clientWidth}px`)

      const visible = (el: Element) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
      }
      const scopes = [...document.querySelectorAll(scopeSel)].filter(visible)
      type Box = { l: number; t: number; r: number; b: number }
      const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible'
      const ellipsis = (s: CSSStyleDeclaration) => s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '')

      for (const root of scopes) {
        for (const card of [...root.querySelectorAll(cardSel)].filter(visible)) {
          const where = `${name(card)} "${short((card.textContent ?? '').replace(/\s+/g, ' ').trim())}"`
          if (card.scrollWidth > card.clientWidth + SLACK) faults.push(`${where}: ${card.scrollWidth}px wide in ${card.clientWidth}px`)
          const texts: { node: Text; rects: Box[] }[] = []
          const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT)
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            const node = n as Text
            if (!node.data.trim() || !node.parentElement) continue
            // a box that cuts its text with an ellipsis and is narrower than the ellipsis and one
            // more character shows nothing of the text
            const ownEl = node.parentElement
            const own = getComputedStyle(ownEl)
            const ownBox = ownEl.getBoundingClientRect()
            const cut = ownEl.scrollWidth > ownEl.clientWidth + SLACK
            if (ellipsis(own) && cut && ownBox.height > 0 && own.visibility !== 'hidden' && ownBox.width < 1.5 * parseFloat(own.fontSize)) {
              faults.push(`${where}: "${short(node.data.trim())}" is squeezed to ${Math.round(ownBox.width)}px`)
            }
            if (!visible(node.parentElement)) continue
            // the box that the text may use: clipped by every box between it and the card
            let clip: Box = { l: -Infinity, t: -Infinity, r: Infinity, b: Infinity }
            // the nearest box that hides what runs past its sides (a scrolling box only hides it from view)
            let cutBy: Element | null = null
            let cutEllipsis = false
            let cutSeen = false
            for (let el: Element | null = node.parentElement; el; el = el === card ? null : el.parentElement) {
              const s = getComputedStyle(el)
              if (ellipsis(s)) cutEllipsis = true
              if (!clips(s)) continue
              const r = el.getBoundingClientRect()
              clip = { l: Math.max(clip.l, r.left), t: Math.max(clip.t, r.top), r: Math.min(clip.r, r.right), b: Math.min(clip.b, r.bottom) }
              if (!cutSeen && (s.overflowX === 'hidden' || s.overflowX === 'clip')) {
                cutSeen = true
                if (!cutEllipsis) cutBy = el
              }
            }
            const range = document.createRange()
            range.selectNodeContents(node)
            const rects: Box[] = []
            for (const r of [...range.getClientRects()].filter((x) => x.width > 0 && x.height > 0)) {
              const b = { l: Math.max(r.left, clip.l), t: Math.max(r.top, clip.t), r: Math.min(r.right, clip.r), b: Math.min(r.bottom, clip.b) }
              if (b.r - b.l <= SLACK || b.b - b.t <= SLACK) continue
              if (cutBy && (r.right > b.r + SLACK || r.left < b.l - SLACK)) faults.push(`${where}: "${short(node.data.trim())}" is cut off by ${name(cutBy)}`)
              rects.push(b)
            }
            if (rects.length) texts.push({ node, rects })
            const lines = new Set(rects.map((r) => Math.round(r.t)))
            // a label stands alone in its box; the last words of a sentence may wrap with it
            let block: Element = node.parentElement
            while (block !== card && block.parentElement && getComputedStyle(block).display === 'inline') block = block.parentElement
            const alone = [...(block.textContent ?? '').trim()].length <= SHORT
            if ([...node.data.trim()].length <= SHORT && alone && lines.size > 1) faults.push(`${where}: "${node.data.trim()}" is folded over ${lines.size} lines`)
          }
          for (let i = 0; i < texts.length; i++) {
            for (let j = i + 1; j < texts.length; j++) {
              const hit = texts[i].rects.some((a) =>
                texts[j].rects.some((b) => {
                  const w = Math.min(a.r, b.r) - Math.max(a.l, b.l)
                  const h = Math.min(a.b, b.b) - Math.max(a.t, b.t)
                  // lines of one paragraph may touch by a pixel or two where the line height is tight
                  return w > SLACK && h > Math.min(a.b - a.t, b.b - b.t) * 0.3
                }),
              )
              if (hit) faults.push(`${where}: "${short(texts[i].node.data.trim())}" overlaps "${short(texts[j].node.data.trim())}"`)
            }
          }
        }
      }
      return [...new Set(faults)]
    },
    [cards, scope] as const,
  )
}
