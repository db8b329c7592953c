// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const server = useTestServer()
const post = server.post
/**
 * Control calls carry no login, so the driver is named in the body or falls back to the first one.
 */
const control = async (path: string, body: unknown) =>
  (await fetch(`${server.sim.url}/__sim/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

/**
 * `brandIds` is a path down the brand tree: 3 gives 解放 and its child 31 gives 解放J6F, joined by a
 * space below.
 */
const CAR = { carId: 0, numberPlate: '浙A1', vin: 'V1', engineCode: 'E1', cardFrontImage: '/upload/a.png', sizeId: 3, label: [5, 6], brandIds: '3,31', brandId: 31 }

describe('simulator driver records', () => {
  it('keeps vehicles: an add gets a new carId, the details give label as text, unbind and remove drop one', async () => {
    // A blank plate is refused before a row is stored or an id is used.
    expect(await post('/driver/car/add', { ...CAR, numberPlate: '' })).toMatchObject({ code: 400, message: '请填写车牌号' })
    expect(await post('/driver/car/add', CAR)).toMatchObject({ code: 0, message: '添加成功' })
    const rows = (await post('/driver/car/page', { pageNumber: 1 })).data.records
    const added = rows.find((r: { numberPlate: string }) => r.numberPlate === '浙A1')
    expect(added).toMatchObject({ sizeName: '小货车', brand: '解放 解放J6F' })
    // The seeded cars are 301 and 302; new ids are counted from 5001.
    expect(added.carId).toBeGreaterThan(302)
    expect((await post(`/driver/car/details?id=${added.carId}`)).data).toMatchObject({ label: '5,6', sizeName: '小货车' })
    expect(await post(`/driver/car/unbind/${added.carId}`)).toMatchObject({ code: 0, message: '解绑成功' })
    expect(await post('/driver/car/remove/301')).toMatchObject({ code: 0 })
    // The first call removed the row, so the id is no longer found.
    expect(await post('/driver/car/remove/301')).toMatchObject({ code: 400 })
    expect((await post('/driver/car/page', { pageNumber: 1 })).data.records.map((r: { carId: number }) => r.carId)).toEqual([302])
  })

  it('answers the binding requests and unbinds', async () => {
    // Three requests with different ids, so an answer that reached the wrong one would show at the
    // end.
    await control('cert-type', { certType: 2, companyBind: { id: 41, status: 0 }, divide: { id: 51, status: 0, type: 1 }, myBind: { id: 61, status: 0 } })
    await post('/driver/companybind/refuse', { id: 41, remark: '不认识' })
    await post('/driver/companydivide/agree', { id: 51 })
    // Id 99 matches no request, so the refusal given to 41 must stand.
    expect(await post('/driver/companybind/agree', { id: 99 })).toMatchObject({ code: 400 })
    await post('/driver/companybind/remove', { id: 61 })
    // Unbinding an agent needs type 3 and the record has 2, so this fails and the company call
    // below succeeds.
    expect(await post('/driver/user/unbindagent')).toMatchObject({ code: 400 })
    await post('/driver/user/unbindcompany')
    // Unbinding sets the type to 0 and leaves the answered requests in place.
    expect((await post('/driver/user/mycerttype')).data).toMatchObject({
      certType: 0,
      companyBind: { status: -1, remark: '不认识' },
      divide: { status: 2 },
      myBind: null,
    })
  })

  it('stores a certification application under review, and its removal by id', async () => {
    expect((await post('/driver/user/apply/checkinfo', {})).data).toBeNull()
    // The id and state sent as 0 are replaced by the simulator's own id and state 1, while
    // `certType` stays the text "2".
    const { data } = await post('/driver/user/apply/submit', { id: 0, certType: '2', contactsName: '张三', applyState: 0 })
    expect((await post('/driver/user/apply/checkinfo', {})).data).toMatchObject({ id: data.id, applyState: 1, certType: '2' })
    await control('cert-apply', { applyState: -1, remark: '照片模糊' })
    expect((await post('/driver/user/apply/checkinfo', {})).data).toMatchObject({ applyState: -1, remark: '照片模糊' })
    // A wrong id must leave the application there, or the next call could not succeed.
    expect(await post('/driver/user/apply/remove', { id: data.id + 1 })).toMatchObject({ code: 400 })
    expect(await post('/driver/user/apply/remove', { id: data.id })).toMatchObject({ code: 0 })
    expect((await post('/driver/user/apply/checkinfo', {})).data).toBeNull()
  })

  it('stores an identity under review and a review of it; the health record as sent', async () => {
    // Driver 1002 starts without identity and health records.
    const token = server.sim.issueToken(1002)
    await post('/driver/user/identity/submit', { name: '李四', gender: 2, idcard: '4403', cardFront: '', cardBack: '', extra: 1 }, token)
    // `toEqual` also proves that the unlisted `extra` was dropped.
    expect((await post('/driver/user/identity', undefined, token)).data).toEqual({ name: '李四', gender: 2, idcard: '4403', cardFront: '', cardBack: '', isVerify: 1, remark: '' })
    // The review changes state and remark and keeps the submitted name.
    await control('identity', { driverId: 1002, isVerify: -1, remark: '照片不清晰' })
    expect((await post('/driver/user/identity', undefined, token)).data).toMatchObject({ name: '李四', isVerify: -1, remark: '照片不清晰' })

    expect((await post('/driver/user/health', undefined, token)).data).toBeNull()
    await post('/driver/user/health/submit', { name: '李四', gender: 3, healthEnd: '2030-01-01 08:00:00' }, token)
    // Fields that were not sent come back as empty text, and there is no review state.
    expect((await post('/driver/user/health', undefined, token)).data).toEqual({ name: '李四', idcard: '', health: '', gender: 3, healthEnd: '2030-01-01 08:00:00', code: '' })
  })
})
