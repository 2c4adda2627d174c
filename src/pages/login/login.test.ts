import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/navigation/hooks'
import type { HookKind, PageInstance } from '@/platform/navigation/types'

const api = vi.hoisted(() => ({ reply: null as unknown }))
vi.mock('@/api/loginApi', async () => {
  const { withRecord } = await import('@/api/reply')
  // the screen takes the reply read as the service function reads it
  const login = vi.fn((_body: unknown) => Promise.resolve(api.reply).then((r) => withRecord(r as never)))
  return {
    login,
    sendSms: vi.fn(() => Promise.resolve({ code: 200 })),
    unbindAlias: vi.fn(() => Promise.resolve({ code: 200 })),
  }
})
const secret = vi.hoisted(() => ({ value: '', order: [] as string[] }))
vi.mock('@/platform/secure-storage', () => ({
  readSecret: vi.fn(() => Promise.resolve({ id: '13800000001', secret: secret.value })),
  saveSecret: vi.fn(() => {
    secret.order.push('password')
    return Promise.resolve(true)
  }),
  forgetSecret: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  reLaunch: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/client-id', () => ({ getClientId: () => 'c'.repeat(32) }))
vi.mock('@/platform/storage', async (orig) => {
  const real = await orig<typeof import('@/platform/storage')>()
  return {
    ...real,
    setStorageSync: (k: string, v: unknown) => {
      secret.order.push(k)
      real.setStorageSync(k, v)
    },
  }
})

import { login } from '@/api/loginApi'
import { forgetSecret, saveSecret } from '@/platform/secure-storage'
import { reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { loadKit } from '@/platform/ui'
import Login from './login.vue'

function fakePage(): PageInstance {
  const hooks = Object.fromEntries(['load', 'show', 'ready', 'hide', 'unload', 'pullDown', 'reachBottom', 'navButton'].map((k) => [k, []]))
  return { hooks } as unknown as PageInstance
}
const fire = (p: PageInstance, k: HookKind, arg?: unknown) => p.hooks[k].forEach((f) => f(arg))

let w: VueWrapper | null = null
let page: PageInstance
async function create() {
  page = fakePage()
  w = mount(Login, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  fire(page, 'load', {})
  fire(page, 'show')
  await flushPromises()
  return w
}
const input = (ph: string) => w!.find(`input[placeholder="${ph}"]`)
const tapSignIn = async () => {
  await w!.findAll('button').find((b) => b.text() === '登录')!.trigger('click')
  await flushPromises()
  // the app-wide repeat-tap guard frees itself after 300 ms
  vi.advanceTimersByTime(400)
}

beforeEach(() => {
  localStorage.clear()
  secret.value = ''
  secret.order.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(async () => {
  w?.unmount()
  w = null
  vi.clearAllMocks()
  vi.useRealTimers()
  // a toast fetches the control kit: let that import finish before the environment goes
  await loadKit()
})

const ok = (over: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '登录成功',
  data: { token: 'tk1', refreshToken: 'rt1', id: 1, role: 1, name: '陈分拣', avatar: 'a.png', ownPointId: '', operationPoints: [1, 2], operationPointName: '东湖', ...over },
})

describe('the remembered password', () => {
  it('fills the field when the screen is created, and a later show does not refill it', async () => {
    secret.value = 'Tavrin@2026'
    await create()
    expect((input('请输入密码').element as HTMLInputElement).value).toBe('Tavrin@2026')
    await input('请输入密码').setValue('')
    fire(page, 'show')
    await flushPromises()
    expect((input('请输入密码').element as HTMLInputElement).value).toBe('')
  })

  it('is saved in the protected store, in its place in the record, never in local storage', async () => {
    await create()
    await input('请输入手机号').setValue('13800000001')
    await input('请输入密码').setValue('Tavrin@2026')
    await w!.find('[data-test=agree]').trigger('click')
    api.reply = ok()
    await tapSignIn()
    expect(saveSecret).toHaveBeenCalledWith('13800000001', 'Tavrin@2026')
    expect(secret.order.filter((k) => k !== 'xinBanBen')).toEqual([
      'token', 'phone', 'password', 'ownPointId', 'USER_ID', 'operationId', 'operationPointId',
      'refreshToken', 'role', 'avatar', 'operationPointName', 'userName', 'yinsi',
    ])
    expect(Object.values({ ...localStorage }).some((v) => String(v).includes('Tavrin@2026'))).toBe(false)
    expect(store().token).toBe('tk1')
    expect(store().id).toBe(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/homePage')
  })

  it('an SMS sign-in with an empty password field remembers nothing', async () => {
    await create()
    await w!.findAll('span').find((s) => s.text() === '验证码登录')!.trigger('click')
    await input('请输入手机号').setValue('13800000001')
    await input('请输入验证码').setValue('123456')
    await w!.find('[data-test=agree]').trigger('click')
    api.reply = ok()
    await tapSignIn()
    expect(login).toHaveBeenCalledWith({ phone: '13800000001', password: '', type: 2, code: '123456', cid: 'c'.repeat(32) })
    expect(saveSecret).not.toHaveBeenCalled()
    expect(forgetSecret).toHaveBeenCalled()
    expect(localStorage.getItem('role')).toBe('1')
  })

  it('a weak password is not remembered', async () => {
    await create()
    await input('请输入手机号').setValue('13800000008')
    await input('请输入密码').setValue('abcd1234')
    await w!.find('[data-test=agree]').trigger('click')
    api.reply = ok()
    await tapSignIn()
    expect(saveSecret).not.toHaveBeenCalled()
    expect(localStorage.getItem('role')).toBeNull()
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/reset_pass?type=2')
  })

  it('a 200 reply without data stores empty values and does not break', async () => {
    await create()
    await input('请输入手机号').setValue('13800000001')
    await input('请输入密码').setValue('Tavrin@2026')
    await w!.find('[data-test=agree]').trigger('click')
    api.reply = { code: 200, msg: 'ok', data: null }
    await tapSignIn()
    expect(JSON.parse(localStorage.getItem('token')!)).toBe('')
    expect(localStorage.getItem('operationId')).toBeNull()
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/homePage')
  })
})
