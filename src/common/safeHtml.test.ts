import { beforeAll, describe, expect, it } from 'vitest'
import { safeHtml } from './safeHtml'

// Two places where happy-dom departs from the DOM standard and the sanitiser relies
// on it (browsers follow the standard):
// - its NodeIterator stops when the node it stands on is removed, which the sanitiser
//   does to every dropped node; this stand-in goes on from the node that preceded it;
// - the nodeName getter of Node.prototype, which the sanitiser reads unclobbered,
//   answers "" (only the subclasses answer).
function standardNodeIterator(root: Node, whatToShow = 0xffffffff): NodeIterator {
  const after = (n: Node): Node | null => {
    if (n.firstChild) return n.firstChild
    for (let c: Node | null = n; c && c !== root; c = c.parentNode) if (c.nextSibling) return c.nextSibling
    return null
  }
  const before = (n: Node): Node | null => {
    if (n === root) return null
    let p = n.previousSibling
    if (!p) return n.parentNode
    while (p.lastChild) p = p.lastChild
    return p
  }
  let ref: Node | null = null
  let refBefore: Node | null = null
  const accepts = (n: Node) => (whatToShow & (1 << (n.nodeType - 1))) !== 0
  return {
    root,
    whatToShow,
    filter: null,
    referenceNode: root,
    pointerBeforeReferenceNode: true,
    detach() {},
    previousNode: () => null,
    nextNode() {
      let n: Node | null = ref === null ? root : root.contains(ref) ? after(ref) : refBefore ? after(refBefore) : null
      while (n && !accepts(n)) n = after(n)
      if (n) {
        ref = n
        refBefore = before(n)
      }
      return n
    },
  } as unknown as NodeIterator
}

function standardNodeName(this: Node): string {
  switch (this.nodeType) {
    case 1: {
      const el = this as Element
      return el.namespaceURI === 'http://www.w3.org/1999/xhtml' ? el.localName.toUpperCase() : el.localName
    }
    case 3: return '#text'
    case 4: return '#cdata-section'
    case 8: return '#comment'
    case 9: return '#document'
    case 11: return '#document-fragment'
    default: return ''
  }
}

beforeAll(() => {
  Object.defineProperty(Node.prototype, 'nodeName', { configurable: true, get: standardNodeName })
  document.createNodeIterator = ((root: Node, what?: number) => standardNodeIterator(root, what)) as typeof document.createNodeIterator
})

describe('safeHtml', () => {
  it.each([
    ['plain text', '您有一条新的派单', '您有一条新的派单'],
    ['inline emphasis kept', '订单<b>1024</b>已<span style="color: #f5222d">超时</span>', '订单<b>1024</b>已<span style="color: #f5222d">超时</span>'],
    ['image with an error handler dropped', '<img src=x onerror="alert(1)">提醒', '提醒'],
    ['event attribute removed from an allowed tag', '<b onclick="alert(1)" onmouseover="x()">粗</b>', '<b>粗</b>'],
    ['script removed with its text', '<script>alert(1)</script>正文', '正文'],
    ['block and embedding tags dropped', '<div><iframe srcdoc="&lt;b&gt;框&lt;/b&gt;"></iframe><svg onload=alert(1)></svg>文</div>', '文'],
    ['javascript: link loses its href', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['relative link loses its href', '<a href="/pages/login/login">点我</a>', '<a>点我</a>'],
    ['data: link loses its href', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['http(s) link kept, opening outside', '<a href="https://example.com/a?b=1">详情</a>', '<a href="https://example.com/a?b=1" target="_blank" rel="noopener noreferrer">详情</a>'],
    ['styles that move content dropped', '<span style="position:fixed;inset:0;color:red">x</span>', '<span style="color: red">x</span>'],
    ['style with url() dropped', '<span style="background-color: url(https://e.com/a.png)">x</span>', '<span>x</span>'],
    ['font colour kept only when a colour', '<font color="red">a</font><font color="x&quot; onload=&quot;">b</font>', '<font color="red">a</font><font>b</font>'],
  ])('%s', (_name, input, out) => {
    expect(safeHtml(input)).toBe(out)
  })

  it.each([[null], [undefined], [''], [{}], [['<b>x</b>']]])('%j gives nothing', (v) => {
    expect(safeHtml(v)).toBe('')
  })

  it('keeps numbers as text', () => {
    expect(safeHtml(42)).toBe('42')
  })
})
