import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { installRoutes, navigateTo, navigateBack, reLaunch, redirectTo, stack, resetStackForTests, parseUrl } from './stack'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, useScreen } from './hooks'

const events: string[] = []
// a reply a test holds back: the screen's pull-down ends when it comes, and the screen retitles itself
const replies: Record<string, Promise<void> | undefined> = {}

// a fixture screen that records its hooks and keeps a counter as its own state
function screen(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const { stopPullDownRefresh, setNavigationBarTitle } = useScreen()
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(async () => {
        events.push(`${name}:pull`)
        const reply = replies[name]
        if (!reply) return
        await reply
        stopPullDownRefresh()
        setNavigationBarTitle(`${name} refreshed`)
      })
      onReachBottom(() => events.push(`${name}:bottom`))
      return () => h('div', { class: `screen-${name}` }, [h('button', { onClick: () => count.value++ }, `${name}${count.value}`)])
    },
  })
}

const routes = ['a', 'b', 'c'].map((n) => ({ path: `pages/t/${n}`, style: { title: n, enablePullDownRefresh: n === 'a' } }))
const loaders = Object.fromEntries(['a', 'b', 'c'].map((n) => [`pages/t/${n}`, async () => ({ default: screen(n) })]))

async function flush() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** Drags the top screen's content down far enough to refresh and lets go. */
async function pullDown(w: VueWrapper) {
  const el = w.findAll('.page-frame').at(-1)!.find('.page-scroll')
  await el.trigger('mousedown', { button: 0, clientY: 0 })
  await el.trigger('mousemove', { clientY: 200 })
  await el.trigger('mouseup')
}

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  events.length = 0
  for (const k of Object.keys(replies)) delete replies[k]
  resetStackForTests()
  installRoutes(routes, loaders as never)
  vi.spyOn(history, 'go').mockImplementation(() => undefined)
})

describe('page stack', () => {
  it('keeps screens under the top one alive and goes back by N to an intact screen that is shown again', async () => {
    const w = mount(PageHost)
    await navigateTo('/pages/t/a')
    await flush()
    await w.find('.screen-a button').trigger('click')
    await navigateTo('/pages/t/b?x=1')
    await flush()
    await navigateTo('/pages/t/c')
    await flush()
    expect(w.findAll('.page-frame')).toHaveLength(3)
    events.length = 0
    navigateBack(2)
    await flush()
    expect(stack.map((p) => p.route)).toEqual(['pages/t/a'])
    expect(events).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect(w.find('.screen-a button').text()).toBe('a1')
    w.unmount()
  })

  it('fires load with the decoded query, then show; hides the screen below', async () => {
    const w = mount(PageHost)
    await navigateTo('/pages/t/a')
    await flush()
    await navigateTo('/pages/t/b?name=%E5%BA%97%20%26&n=2')
    await flush()
    expect(events).toEqual(['a:load:{}', 'a:show', 'a:hide', 'b:load:{"name":"店 &","n":"2"}', 'b:show'])
    // the address kept for the history is the one the screen was opened with
    expect(stack[1].url).toBe('pages/t/b?name=%E5%BA%97%20%26&n=2')
    w.unmount()
  })

  it('reLaunch unloads every screen without hiding them first', async () => {
    const w = mount(PageHost)
    await navigateTo('/pages/t/a')
    await navigateTo('/pages/t/b')
    await flush()
    events.length = 0
    await reLaunch('/pages/t/c')
    await flush()
    expect(events.slice(0, 2)).toEqual(['b:unload', 'a:unload'])
    expect(events).not.toContain('b:hide')
    expect(stack.map((p) => p.route)).toEqual(['pages/t/c'])
    w.unmount()
  })

  it('redirectTo replaces the top screen; the root is never closed by going back', async () => {
    const w = mount(PageHost)
    await navigateTo('/pages/t/a')
    await navigateTo('/pages/t/b')
    await redirectTo('/pages/t/c')
    await flush()
    expect(stack.map((p) => p.route)).toEqual(['pages/t/a', 'pages/t/c'])
    navigateBack(5)
    navigateBack()
    expect(stack.map((p) => p.route)).toEqual(['pages/t/a'])
    w.unmount()
  })

  it('opening a route without a screen, or no route at all, logs and changes nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    installRoutes([...routes, { path: 'pages/t/unbuilt', style: {} }], loaders as never)
    await navigateTo('/pages/t/a')
    expect(await navigateTo('/pages/t/unbuilt')).toBe(false)
    expect(await reLaunch('/pages/nowhere/x')).toBe(false)
    expect(stack.map((p) => p.route)).toEqual(['pages/t/a'])
    expect(err).toHaveBeenCalledTimes(2)
  })

  it('pull-down refresh runs only where the route has it, once at a time', async () => {
    const w = mount(PageHost)
    await navigateTo('/pages/t/a')
    await flush()
    await pullDown(w)
    await pullDown(w) // already refreshing: nothing more
    await navigateTo('/pages/t/b')
    await flush()
    await pullDown(w)
    expect(events.filter((e) => e.endsWith(':pull'))).toEqual(['a:pull'])
    w.unmount()
  })

  it('fires reach-bottom once per arrival at the bottom', async () => {
    const w = mount(PageHost)
    await navigateTo('/pages/t/a')
    await flush()
    const el = w.find('.page-scroll').element as HTMLElement
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await w.find('.page-scroll').trigger('scroll')
    }
    await scrollTo(1460) // within 50 of the bottom
    await scrollTo(1490)
    await scrollTo(1500)
    await scrollTo(800) // away again
    await scrollTo(1500)
    expect(events.filter((e) => e === 'a:bottom')).toHaveLength(2)
    w.unmount()
  })
})

describe('a screen covered before its reply comes', () => {
  it('ends its own refresh and sets its own title, and takes the next pull-down', async () => {
    const reply = deferred<void>()
    replies.a = reply.promise
    const w = mount(PageHost)
    await navigateTo('/pages/t/a')
    await flush()
    await pullDown(w)
    await navigateTo('/pages/t/b')
    await flush()
    reply.resolve()
    await flush()
    const [a, b] = stack
    expect([a.refreshing.value, a.title.value, b.title.value]).toEqual([false, 'a refreshed', 'b'])
    navigateBack()
    await flush()
    await pullDown(w)
    expect(events.filter((e) => e === 'a:pull')).toHaveLength(2)
    w.unmount()
  })
})

describe('navigations whose screen code is still loading', () => {
  const held = () => {
    const d = deferred<{ default: ReturnType<typeof screen> }>()
    installRoutes(routes, { ...loaders, 'pages/t/b': () => d.promise } as never)
    return () => d.resolve({ default: screen('b') })
  }

  it('a screen asked for before a restart never lands after it', async () => {
    const release = held()
    const w = mount(PageHost)
    await navigateTo('/pages/t/a')
    const opening = navigateTo('/pages/t/b')
    await reLaunch('/pages/t/c')
    release()
    expect(await opening).toBe(false)
    await flush()
    expect(stack.map((p) => p.route)).toEqual(['pages/t/c'])
    expect(events.some((e) => e.startsWith('b:'))).toBe(false)
    w.unmount()
  })

  it('screens land in the order they were asked for: a redirect replaces the screen opened before it', async () => {
    const release = held()
    const w = mount(PageHost)
    await navigateTo('/pages/t/a')
    const opening = navigateTo('/pages/t/b')
    const redirecting = redirectTo('/pages/t/c')
    await flush()
    expect(stack.map((p) => p.route)).toEqual(['pages/t/a'])
    release()
    expect([await opening, await redirecting]).toEqual([true, true])
    expect(stack.map((p) => p.route)).toEqual(['pages/t/a', 'pages/t/c'])
    w.unmount()
  })
})

describe('parseUrl', () => {
  it.each([
    ['/pages/a/b', 'pages/a/b', {}],
    ['pages/a/b?x=1&y=', 'pages/a/b', { x: '1', y: '' }],
    ['/pages/a/b?bad=%E4%ZZ', 'pages/a/b', { bad: '%E4%ZZ' }],
    ['/pages/a/b?j=%7B%22a%22%3A1%7D', 'pages/a/b', { j: '{"a":1}' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})
