/*
 * Follows a driver's vehicles through the list and the form: adding, editing, unbinding, removing
 * and reloading. Most tests enter through openList, which logs in as a chosen driver and walks to
 * the list, while two open the form directly by its address. What the page shows is checked
 * against the request bodies and counts that sim recorded, and ids the server assigned are read
 * back from those bodies. The simulated server keeps its changes during a test, so later steps
 * build on earlier ones.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openByAddress, pickInSheet as pick, pullDown, uploadPhoto } from './fixtures'
import type { Sim } from '../../sim/server'

const LIST = 'page-pages/user/mycar/mycar'
const FORM = 'page-pages/user/mycar/addcar/addcar'
/** A driver without vehicles; the demo driver has two. */
const NEWCOMER = 1002

const bodies = (sim: Sim, path: string) => sim.requests(path).map((r) => r.body as Record<string, unknown>)
const toast = (page: Page, text: string) => page.getByRole('dialog').getByText(text, { exact: true })

/**
 * Logs in with a token issued for the given driver, placed in storage before the app loads, so a
 * test can pick a driver with or without vehicles. It returns once the heading is visible, which
 * may be before the rows have arrived, so callers poll for the request or wait for the rows.
 */
async function openList(page: Page, sim: Sim, openApp: (o?: object) => Promise<void>, driverId = NEWCOMER): Promise<Locator> {
  await openApp({ storage: { token: sim.issueToken(driverId), setPlusPermissions: 1 } })
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('page-pages/user/user').getByRole('button', { name: '我的车辆', exact: true }).click()
  const list = page.getByTestId(LIST)
  await expect(list.getByText('车辆管理')).toBeVisible()
  return list
}

test.describe('vehicles', () => {
  test('a driver adds a vehicle, opens it filled, edits it and unbinds it', async ({ page, sim, openApp }) => {
    const list = await openList(page, sim, openApp)
    await expect.poll(() => sim.requests('/driver/car/page').length).toBe(1)
    expect(bodies(sim, '/driver/car/page')[0]).toEqual({ pageNumber: 1 })
    await list.getByRole('button', { name: '添加车辆' }).click()
    const form = page.getByTestId(FORM)
    await expect(form.getByRole('button', { name: '车辆认证' })).toBeVisible()
    // A vehicle that is not saved yet has nothing to unbind.
    await expect(form.getByRole('button', { name: '解绑' })).toHaveCount(0)

    // an empty save shows the four messages and sends nothing
    await form.getByRole('button', { name: '车辆认证' }).click()
    for (const message of ['请上传', '请填写车牌号']) await expect(form.getByText(message, { exact: true })).toBeVisible()
    // The exact match leaves out 请填写车牌号, so these two and the two messages above make four.
    await expect(form.getByText('请填写', { exact: true })).toHaveCount(2)
    expect(sim.requests('/driver/car/add')).toHaveLength(0)

    await form.getByTestId('area-row').click()
    await pick(page, 'area-picker', ['浙江省', '杭州市', '西湖区'])
    await expect(form.getByTestId('area-row')).toContainText('浙江省/杭州市/西湖区')
    await form.getByLabel('车型').click()
    await pick(page, 'category-picker', ['小货车'])
    await form.getByRole('checkbox', { name: '厢式' }).click()
    await form.getByRole('checkbox', { name: '平板' }).click()
    await form.getByLabel('品牌').click()
    await expect(page.getByTestId('brand-picker').getByRole('searchbox')).toHaveCount(0)
    // The three picks are the levels of one brand path. The form shows them joined by spaces, and
    // the saved body carries the path as '3,31,312' with the last id, 312, as brandId.
    await pick(page, 'brand-picker', ['解放', '解放J6F', '4.2米高栏'])
    await expect(form.getByLabel('品牌')).toHaveValue('解放 解放J6F 4.2米高栏')
    await uploadPhoto(page, form.getByRole('button', { name: '上传行驶证' }))
    // A message goes away as soon as its field is filled, without another save.
    await expect(form.getByText('请上传', { exact: true })).toBeHidden()
    await expect(form.getByRole('button', { name: '查看' })).toHaveCount(0)
    await form.getByPlaceholder('请填写车牌号').fill('浙A12345')
    await form.getByPlaceholder('请填写车辆识别代码').fill('LVIN0001')
    await form.getByPlaceholder('请填写发动机号').fill('ENG0001')
    // The colour is still empty at this point, so it is not one of the fields that must be filled.
    await expect(form.getByText('请填写', { exact: true })).toHaveCount(0)
    // Without the exact match this would also find the longer placeholders that begin with the
    // same words.
    await form.getByPlaceholder('请填写', { exact: true }).fill('蓝色')

    await form.getByRole('button', { name: '车辆认证' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    const added = bodies(sim, '/driver/car/add')
    expect(added).toHaveLength(1)
    // toMatchObject ignores extra fields, so the count is what catches a field added to or lost
    // from the body. Twelve of the twenty are compared by value below.
    expect(Object.keys(added[0])).toHaveLength(20)
    expect(added[0]).toMatchObject({
      carId: 0,
      numberPlate: '浙A12345',
      vin: 'LVIN0001',
      engineCode: 'ENG0001',
      colour: '蓝色',
      sizeId: 3,
      label: [5, 6],
      brandId: 312,
      brandIds: '3,31,312',
      provinceId: 3,
      cityId: 301,
      districtId: 30101,
    })
    // The saved image is the path the upload gave back, not an address local to the browser.
    expect(String(added[0].cardFrontImage)).toMatch(/^\/upload\//)

    await page.goBack()
    await expect(list.getByTestId('car-row')).toHaveCount(1)
    await expect(list.getByTestId('car-row')).toContainText('浙A12345')
    await expect(list.getByTestId('car-row')).toContainText('小货车')
    // With one vehicle on the list the button for adding is gone. It comes back after the
    // unbinding below.
    await expect(list.getByRole('button', { name: '添加车辆' })).toHaveCount(0)
    await expect(list.getByRole('button', { name: '选择车辆' })).toHaveCount(0)

    // the row opens the form filled from the details
    await list.getByTestId('car-row').getByText('浙A12345').click()
    await expect(form.getByPlaceholder('请填写车牌号')).toHaveValue('浙A12345')
    await expect(form.getByLabel('车型')).toHaveValue('小货车')
    await expect(form.getByLabel('品牌')).toHaveValue('解放 解放J6F 4.2米高栏')
    await expect(form.getByTestId('area-row')).toContainText('浙江省/杭州市/西湖区')
    await expect(form.getByTestId('image-slot-cardFrontImage').getByRole('img', { name: '上传行驶证' })).toBeVisible()
    await form.getByPlaceholder('请填写车牌号').fill('浙A54321')
    // The same button saves both cases: a new vehicle goes to add, a loaded one to edit. The add
    // count of 1 further down shows that no second vehicle was made.
    await form.getByRole('button', { name: '车辆认证' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const edited = bodies(sim, '/driver/car/edit')
    expect(edited).toHaveLength(1)
    // Only the plate was changed. The labels, the size and the province must come back as they
    // were loaded, or an edit would lose them.
    expect(edited[0]).toMatchObject({ numberPlate: '浙A54321', label: [5, 6], sizeId: 3, provinceId: 3 })
    expect(bodies(sim, '/driver/car/add')).toHaveLength(1)

    // unbinding goes back to a list without the vehicle
    await form.getByRole('button', { name: '解绑' }).click()
    await expect(toast(page, '解绑成功')).toBeVisible()
    await expect(list.getByRole('button', { name: '添加车辆' })).toBeVisible()
    await expect(list.getByTestId('car-row')).toHaveCount(0)
    // The server assigned the id at the first save, so it is taken from the edit body.
    expect(sim.requests('/driver/car/unbind/' + String(edited[0].carId))).toHaveLength(1)
  })

  test('"删除" drops the row without a reload; pull-down reloads page 1', async ({ page, sim, openApp }) => {
    const list = await openList(page, sim, openApp, 1001)
    await expect(list.getByTestId('car-row')).toHaveCount(2)
    const loads = sim.requests('/driver/car/page').length
    // Both rows have a 删除 button, so the row is chosen by its plate first.
    await list.getByTestId('car-row').filter({ hasText: '粤B12345' }).getByRole('button', { name: '删除' }).click()
    await expect(list.getByTestId('car-row')).toHaveCount(1)
    await expect(list.getByTestId('car-row')).toContainText('粤B67890')
    expect(sim.requests('/driver/car/remove/301')).toHaveLength(1)
    // An unchanged page count proves that the row was taken out on the page itself and not by a
    // fresh load.
    expect(sim.requests('/driver/car/page')).toHaveLength(loads)

    // a refused removal keeps the row
    sim.force('/driver/car/remove/302', { code: 500, message: '车辆使用中' })
    await list.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '车辆使用中')).toBeVisible()
    await expect(list.getByTestId('car-row')).toHaveCount(1)

    await pullDown(page)
    await expect.poll(() => sim.requests('/driver/car/page').length).toBe(loads + 1)
    // The reload brings the server's own view: 301 stays removed and 302, whose removal was
    // refused, is still there.
    await expect(list.getByTestId('car-row')).toHaveCount(1)
  })

  test('a pull from below an empty list, in the lower half of the screen, reloads it', async ({ page, sim, openApp }) => {
    const list = await openList(page, sim, openApp)
    const add = list.getByRole('button', { name: '添加车辆' })
    await expect(add).toBeVisible()
    await expect.poll(() => sim.requests('/driver/car/page').length).toBe(1)
    const { height } = page.viewportSize()!
    const content = (await add.boundingBox())!
    // Makes sure the pull starts below the content. On a screen 800 high the content must end
    // above 400, and the pull begins at y 420.
    expect(content.y + content.height).toBeLessThan(height / 2)
    await pullDown(page, { x: 200, y: Math.round(height / 2) + 20 })
    await expect.poll(() => sim.requests('/driver/car/page').length).toBe(2)
  })

  test('a vehicle id reaches the server as one value', async ({ page, sim, openApp }) => {
    await openApp({ login: true, storage: { setPlusPermissions: 1 } })
    await openByAddress(page, '/pages/user/mycar/addcar/addcar?id=1%26x%3D2')
    await expect.poll(() => sim.requests('/driver/car/details').length).toBe(1)
    // The address decodes to the id 1&x=2. If it were put into the request without encoding, the
    // server would see id 1 and a separate x with the value 2.
    expect(sim.requests('/driver/car/details')[0].query).toEqual({ id: '1&x=2' })
  })

  test('without consent the form is blank and still loads', async ({ page, sim, openApp }) => {
    await openApp({ login: true, consent: false, storage: { setPlusPermissions: 1 } })
    await openByAddress(page, '/pages/user/mycar/addcar/addcar?id=301')
    await expect.poll(() => sim.requests('/driver/car/details').length).toBe(1)
    // The request is awaited first, so the missing form is checked on a page that has already
    // begun to load.
    await expect(page.getByTestId(FORM).getByTestId('addcar')).toHaveCount(0)
  })
})
