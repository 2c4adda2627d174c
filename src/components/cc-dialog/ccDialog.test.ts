import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import CcDialog from './ccDialog.vue'
import CcAlertDialog from '../cc-alert-dialog/ccAlertDialog.vue'

// both dialogs draw into document.body
const q = (sel: string) => document.body.querySelector(sel) as HTMLElement | null
const qa = (sel: string) => Array.from(document.body.querySelectorAll(sel)) as HTMLElement[]
const button = (text: string) => qa('button').find((b) => b.textContent?.trim() === text) ?? null

let w: VueWrapper<any> | null = null
afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

async function openDialog(props: Record<string, unknown>, slot?: string) {
  w = mount(CcDialog, { props, slots: slot ? { default: slot } : {}, attachTo: document.body })
  w.vm.open()
  await nextTick()
}

describe('ccDialog', () => {
  it('is hidden until opened', () => {
    w = mount(CcDialog, { attachTo: document.body })
    expect(q('.cc-dialog')).toBeNull()
  })

  it.each([
    ['confirm', '/static/image/dialog/success-bg.png', '/static/image/dialog/success-icon.png'],
    ['warning', '/static/image/dialog/warning-bg.png', '/static/image/dialog/warning-icon.png'],
    ['error', '/static/image/dialog/error-bg.png', '/static/image/dialog/error-icon.png'],
  ])('type %s draws its pictures', async (type, bg, icon) => {
    await openDialog({ type, title: 'T' })
    expect(q('[data-test=cc-dialog-bg]')?.getAttribute('src')).toBe(bg)
    expect(q('[data-test=cc-dialog-icon]')?.getAttribute('src')).toBe(icon)
  })

  it('one button reports confirm and closes; a mask tap closes without a report', async () => {
    await openDialog({ title: '放餐成功', content: '请关好柜门' })
    expect(q('.cc-dialog__title')?.textContent).toBe('放餐成功')
    button('我知道了')!.click()
    await nextTick()
    expect(w!.emitted('confirm')).toHaveLength(1)
    expect(q('.cc-dialog')).toBeNull()

    w!.vm.open()
    await nextTick()
    q('[data-test=cc-dialog-mask]')!.click()
    await nextTick()
    expect(q('.cc-dialog')).toBeNull()
    expect(w!.emitted('confirm')).toHaveLength(1)
    expect(w!.emitted('cancel')).toBeUndefined()
  })

  it('one button with maskClick cleared ignores the mask', async () => {
    await openDialog({ maskClick: false })
    q('[data-test=cc-dialog-mask]')!.click()
    await nextTick()
    expect(q('.cc-dialog')).not.toBeNull()
  })

  it('two buttons only report, and the mask never closes them', async () => {
    await openDialog({ showCancel: true, maskClick: true, cancelText: '再想想', confirmText: '退出' })
    button('再想想')!.click()
    button('退出')!.click()
    q('[data-test=cc-dialog-mask]')!.click()
    await nextTick()
    expect(w!.emitted('cancel')).toHaveLength(1)
    expect(w!.emitted('confirm')).toHaveLength(1)
    expect(q('.cc-dialog')).not.toBeNull()
    expect(button('我知道了')).toBeNull()
    w!.vm.close()
    await nextTick()
    expect(q('.cc-dialog')).toBeNull()
  })

  it('useSlot shows only the caller content; without it the content follows title and text', async () => {
    await openDialog({ title: '标题', content: '内容', useSlot: true }, '<p class="mine">自定义</p>')
    expect(q('.cc-dialog__title')).toBeNull()
    expect(q('.cc-dialog__content')).toBeNull()
    expect(q('.mine')?.textContent).toBe('自定义')
    w!.unmount()
    document.body.innerHTML = ''
    await openDialog({ title: '标题', content: '内容' }, '<p class="mine">自定义</p>')
    const texts = qa('.cc-dialog__texts > *').map((e) => e.textContent)
    expect(texts).toEqual(['标题', '内容', '自定义'])
  })

  it('a custom icon carries its text; the background still follows the type', async () => {
    await openDialog({ type: 'warning', diyIcon: '/static/image/dialog/icon-text-bg.png', iconText: 'F003' })
    expect(q('[data-test=cc-dialog-icon]')?.getAttribute('src')).toBe('/static/image/dialog/icon-text-bg.png')
    expect(q('.cc-dialog__icon-text')?.textContent).toBe('F003')
    expect(q('[data-test=cc-dialog-bg]')?.getAttribute('src')).toBe('/static/image/dialog/warning-bg.png')
  })

  it('can be a plain information card', async () => {
    await openDialog(
      { iconWidth: 0, iconHeight: 0, showBg: false, showShadow: false, contentBoxTop: 0, useSlot: true, title: 'x' },
      '<p class="info">本月已完成 12 单</p>',
    )
    expect(q('[data-test=cc-dialog-bg]')).toBeNull()
    expect(q('[data-test=cc-dialog-icon]')).toBeNull()
    expect(q('[data-test=cc-dialog-shadow]')).toBeNull()
    expect(q('.info')).not.toBeNull()
    expect(button('我知道了')).not.toBeNull()
  })
})

async function openAlert(props: Record<string, unknown>, slot?: string) {
  w = mount(CcAlertDialog, { props, slots: slot ? { bottom: slot } : {}, attachTo: document.body })
  w.vm.open()
  await nextTick()
}

describe('ccAlertDialog', () => {
  it('confirm form: "确定" reports close then confirm; "取消" and the cross report close only', async () => {
    const order: string[] = []
    w = mount(CcAlertDialog, {
      props: { dialogType: 'confirm', content: '确定取消该任务？', onClose: () => order.push('close'), onConfirm: () => order.push('confirm') },
      attachTo: document.body,
    })
    w.vm.open()
    await nextTick()
    expect(q('.cc-alert__title')?.textContent).toBe('提示')
    button('确定')!.click()
    await nextTick()
    expect(order).toEqual(['close', 'confirm'])
    expect(q('.cc-alert')).toBeNull()

    for (const tap of [() => button('取消')!.click(), () => q('[data-test=cc-alert-close]')!.click()]) {
      order.length = 0
      w.vm.open()
      await nextTick()
      tap()
      await nextTick()
      expect(order).toEqual(['close'])
      expect(q('.cc-alert')).toBeNull()
    }
  })

  it('with closeByBtn cleared it stays open and reports only confirm', async () => {
    await openAlert({ btnText: '好的', closeByBtn: false })
    button('好的')!.click()
    await nextTick()
    expect(w!.emitted('confirm')).toHaveLength(1)
    expect(w!.emitted('close')).toBeUndefined()
    expect(q('.cc-alert')).not.toBeNull()
  })

  it('the mask hides it, without a close report, only with maskClick', async () => {
    await openAlert({})
    q('[data-test=cc-alert-mask]')!.click()
    await nextTick()
    expect(q('.cc-alert')).not.toBeNull()
    w!.unmount()
    await openAlert({ maskClick: true })
    q('[data-test=cc-alert-mask]')!.click()
    await nextTick()
    expect(q('.cc-alert')).toBeNull()
    expect(w!.emitted('close')).toBeUndefined()
  })

  it('with empty title and content shows the cross, the caller content and the buttons only', async () => {
    await openAlert({ title: '', content: '' }, '<div class="extra">值班说明</div>')
    expect(q('.cc-alert__title')).toBeNull()
    expect(q('.cc-alert__content')).toBeNull()
    expect(q('[data-test=cc-alert-close]')).not.toBeNull()
    expect(q('.extra')?.textContent).toBe('值班说明')
    expect(button('我知道了')).not.toBeNull()
  })
})
