/*
 * Runs the profile page from loading through editing to saving, with the picture upload replaced
 * by a stub. The cases compare three places that may differ for a while: the form inputs, the user
 * record in the store and the body sent to the server. Failed loads and refused saves get their
 * own cases, because the page must then neither overwrite the saved profile nor lose what was
 * typed.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { getStorageSync } from '@/platform'
import { $Cache } from '@/base/cache'

// Picking a picture is the device's part; the page's part is what it asks for and does with the address.
const uploads: unknown[] = []
// Vitest hoists this call above the imports. That works with `uploads` because the array is
// touched only when the stub is called, long after it has been set up. The array is shared by the
// whole file and is not emptied, so cases read its last entry.
vi.mock('@/base/upload', () => ({
  uploadImageOne: (options: unknown, done: (url: string) => void) => {
    uploads.push(options)
    done('/demo-img/avatar-new.png')
    return Promise.resolve()
  },
}))

const INFO = '/pages/users/user_info/index'
const toastTitles = (page: OpenedPage) => page.toasts.map((t) => t.title)
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
/**
 * Reads the live value of the input, which follows typing; the value attribute would not.
 */
const value = (page: OpenedPage, name: string) => (page.find(`input[name="${name}"]`).element as HTMLInputElement).value

describe('the profile page', () => {
  it('sends a signed-out visitor to the login page', async () => {
    const page = await openPage(INFO)
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('fills the form from the profile', async () => {
    const page = await openPage(INFO, { login: true })
    expect(value(page, 'nickname')).toBe('林小游')
    expect(value(page, 'realName')).toBe('林悦')
    expect(page.find('input[name="nickname"]').attributes('maxlength')).toBe('20')
    expect(page.find('input[name="identityCardNo"]').attributes('placeholder')).toBe('请输入身份证号码')
    expect(page.text()).toContain('性别女')
    expect(page.text()).toContain('出生日期1995-06-18')
    expect(page.text()).toContain('地区浙江省 , 杭州市')
    expect(page.find('.info-avatar img').attributes('src')).toBe('./demo-img/avatar-1.svg')
  })

  it('shows - for a region not yet chosen', async () => {
    // This user record has no province or city, so the region row falls back to a dash.
    const page = await openPage(INFO, { login: { token: 'demo-token-2', uid: 2, userInfo: { avatar: '', nickname: '周行', phone: '13900139000' } } })
    expect(page.text()).toContain('地区-')
  })

  it('shows why the profile could not be loaded', async () => {
    const page = await openPage(INFO, { login: true, handlers: [on('getUserInfo', () => fail('服务繁忙'))] })
    expect(toastTitles(page)).toEqual(['服务繁忙'])
    expect(value(page, 'nickname')).toBe('')
  })

  // A save sends the whole form, so saving after a failed load would overwrite stored fields with
  // blanks. An answer that succeeds but carries no record is just as dangerous as a refusal.
  it.each([
    ['a refused profile call', on('getUserInfo', () => fail('服务繁忙'))],
    ['a profile answer without a record', on('getUserInfo', () => ok(null))],
  ])('sends no save after %s, so the saved profile is not blanked', async (_case, handler) => {
    const page = await openPage(INFO, { login: true, handlers: [handler] })
    await page.fill('昵称', '林大游')
    await page.click('保存修改')
    // Only the last toast is compared, because a refused load has already shown its own message.
    expect(toastTitles(page).at(-1)).toBe('个人资料未能加载，暂不能保存')
    expect(sent(page, 'userEdit')).toEqual([])
    // Blocking the save must not cost the user what was typed.
    expect(value(page, 'nickname')).toBe('林大游')
  })

  it('keeps the region list it loaded, and uses a kept one without asking', async () => {
    const page = await openPage(INFO, { login: true })
    expect(sent(page, 'getCityList')).toHaveLength(1)
    expect($Cache.getItem<{ name: string }[]>('cityList')).toEqual(expect.arrayContaining([expect.objectContaining({ name: '四川省' })]))
    // The first page is taken down before the second opens with a region list already in storage,
    // given as JSON text.
    page.unmount()
    const again = await openPage(INFO, { login: true, storage: { cityList: JSON.stringify([{ name: '浙江省', child: [{ name: '杭州市' }] }]) } })
    expect(sent(again, 'getCityList')).toEqual([])
  })

  it('saves the changed fields and the new avatar', async () => {
    const page = await openPage(INFO, { login: true })
    await page.click('.info-avatar')
    expect(uploads.at(-1)).toEqual({ url: 'upload/image', name: 'multipart', model: 'user', pid: 1 })
    await page.fill('昵称', '林大游')
    await page.click('保存修改')
    // The body holds unchanged fields too, with an empty text for the missing identity number, so
    // toEqual also catches a field that is dropped or added.
    expect(sent(page, 'userEdit').map((r) => r.body)).toEqual([
      { avatar: '/demo-img/avatar-new.png', nickname: '林大游', realName: '林悦', identityCardNo: '', sex: 2, birthday: '1995-06-18', province: '浙江省', city: '杭州市' },
    ])
    expect(toastTitles(page)).toEqual(['保存成功'])
    // The phone is not part of the save, so finding it here shows the new values were merged into
    // the record and did not replace it.
    expect(page.store.getters.userInfo).toMatchObject({ nickname: '林大游', avatar: '/demo-img/avatar-new.png', phone: '13800138000' })
  })

  it('saves once when the form is sent again before the answer', async () => {
    // The handler waits on this gate, which keeps the first save unanswered until release() is
    // called. The Promise constructor runs its callback at once, so `release` is the real resolver
    // before the page opens.
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    const page = await openPage(INFO, { login: true, handlers: [on('userEdit', async () => (await gate, ok(null, '保存成功')))] })
    await page.fill('input[name="nickname"]', '林大游')
    await page.find('form').trigger('submit')
    // Time moves on between the submits, so ignoring quick repeats is not enough: the save still
    // in flight has to block the second one.
    await page.advance(1000)
    await page.find('form').trigger('submit')
    release()
    await page.flush()
    expect(sent(page, 'userEdit')).toHaveLength(1)
    // Once the answer is in, the form must accept a submit again. The gate is already open, so
    // this save is answered without waiting.
    await page.find('form').trigger('submit')
    await page.flush()
    expect(sent(page, 'userEdit')).toHaveLength(2)
  })

  it('refuses an empty nickname before anything is sent', async () => {
    const page = await openPage(INFO, { login: true })
    // Two spaces count as empty.
    await page.fill('昵称', '  ')
    await page.click('保存修改')
    expect(toastTitles(page)).toEqual(['请输入昵称'])
    expect(sent(page, 'userEdit')).toEqual([])
  })

  it('shows a refused save and keeps the record as it was', async () => {
    const page = await openPage(INFO, { login: true, handlers: [on('userEdit', () => fail('昵称含有敏感词'))] })
    await page.fill('昵称', '新名字')
    await page.click('保存修改')
    expect(toastTitles(page)).toEqual(['昵称含有敏感词'])
    // The store keeps the old nickname while the input keeps the refused one, so the user can
    // correct it.
    expect(page.store.getters.userInfo.nickname).toBe('林小游')
    expect(value(page, 'nickname')).toBe('新名字')
  })

  it('chooses a region province first, then one of its cities', async () => {
    const page = await openPage(INFO, { login: true })
    await page.click('地区')
    await page.click('四川省')
    expect(page.text()).toContain('乐山市')
    // This city belongs to the province shown before, so its absence proves the city column was
    // swapped.
    expect(page.text()).not.toContain('宁波市')
    await page.click('乐山市')
    await page.click('确认')
    expect(page.text()).toContain('地区四川省 , 乐山市')
    await page.click('保存修改')
    expect(sent(page, 'userEdit')[0].body).toMatchObject({ province: '四川省', city: '乐山市' })
  })

  it('chooses the sex from its list', async () => {
    const page = await openPage(INFO, { login: true })
    await page.click('性别')
    await page.click('男')
    await page.click('确认')
    expect(page.text()).toContain('性别男')
  })

  it('leaves a broken region list out of the picker', async () => {
    // A text in place of a list must not be cached either, or later visits would find the broken
    // value in storage. The region row is unaffected because it comes from the profile.
    const page = await openPage(INFO, { login: true, handlers: [on('getCityList', () => ok('no list'))] })
    await page.click('地区')
    expect(page.text()).toContain('地区浙江省 , 杭州市')
    expect(getStorageSync('cityList')).toBe('')
  })
})
