import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from './client'
import * as api from './index'

const ok = { code: 0, message: '', data: null }
const page = { pageNumber: 2, pageSize: 10 }
const form = { realName: '张三', carId: 7 }
const rating = { ifUevaluate: 0, uevaluateDate: '', uevaluateContent: '', uevaluateScore: 8 }
const account = { withdrawType: 'bank', realname: '张三', alipayAccount: '', branchBankName: '工商银行', subbranch: '', bankAccount: '6222', weixinAccount: '', originalname: '', oneself: 1 }

function spyClient() {
  return {
    post: vi.spyOn(apiClient, 'post').mockResolvedValue(ok),
    get: vi.spyOn(apiClient, 'get').mockResolvedValue(ok),
  }
}

afterEach(() => vi.restoreAllMocks())

describe('every API function sends one request as listed', () => {
  it.each([
    ['freightOrderPage', () => api.freightOrderPage(page, 3), 'post', '/driver/freight/order/page?status=3', page],
    ['errandOrderPage', () => api.errandOrderPage(page, 0), 'post', '/driver/errand/order/page?status=0', page],
    ['getNearbyOrderDetails', () => api.getNearbyOrderDetails(12), 'post', '/driver/nearby/details/12', undefined],
    ['getFreightOrderDetails', () => api.getFreightOrderDetails(12), 'post', '/driver/freight/order/details/12', undefined],
    ['getFreightOrderDetails without an id', () => api.getFreightOrderDetails(), 'post', '/driver/freight/order/details/0', undefined],
    ['freightTakeOrder', () => api.freightTakeOrder({ orderId: 5, latitude: 1.5, longitude: 2.5 }), 'post', '/driver/freight/order/takeorder', { orderId: 5, latitude: 1.5, longitude: 2.5 }],
    ['freightOrderChangeStatus', () => api.freightOrderChangeStatus({ orderId: 5, latitude: 0, longitude: 0, status: 4 }), 'post', '/driver/freight/order/changestatus', { orderId: 5, latitude: 0, longitude: 0, status: 4 }],
    ['freightCancelOrder', () => api.freightCancelOrder({ orderId: 5, remark: '' }), 'post', '/driver/freight/order/cancelorder', { orderId: 5, remark: '' }],
    ['freightCancelOrder for a line', () => api.freightCancelOrder({ lineId: 9, remark: 'x' }), 'post', '/driver/freight/order/cancelorder', { lineId: 9, remark: 'x' }],
    ['freightOrderUpdateCarryCost', () => api.freightOrderUpdateCarryCost({ orderId: 5, price: '30' }), 'post', '/driver/freight/order/updatecarrycost', { orderId: 5, price: '30' }],
    ['freightOrderAddPrice', () => api.freightOrderAddPrice({ orderId: 5, price: '', type: 2 }), 'post', '/driver/freight/order/addprice', { orderId: 5, price: '', type: 2 }],
    ['freightOrderFinishOrder', () => api.freightOrderFinishOrder({ orderId: 5 }), 'post', '/driver/freight/order/finishorder', { orderId: 5 }],
    ['freightOrderComment', () => api.freightOrderComment({ freightOrderId: 5, evaluateData: rating }), 'post', '/driver/freight/order/comment', { freightOrderId: 5, evaluateData: rating }],
    ['getErrandOrderDetails', () => api.getErrandOrderDetails(7), 'post', '/driver/errand/order/details/7', undefined],
    ['getNearbyErrandDetails', () => api.getNearbyErrandDetails(7), 'post', '/driver/nearby/erranddetails/7', undefined],
    ['getFreightApplyInfo', () => api.getFreightApplyInfo(), 'post', '/driver/apply/freight/checkinfo', {}],
    ['getFreightApplyInfo with a type', () => api.getFreightApplyInfo({ applyType: 1 }), 'post', '/driver/apply/freight/checkinfo', { applyType: 1 }],
    ['getFreightApplyMoney', () => api.getFreightApplyMoney(form), 'post', '/driver/apply/freight/money', form],
    ['submitFreightApply', () => api.submitFreightApply(form), 'post', '/driver/apply/freight/submit', form],
    ['getErrandApplyInfo', () => api.getErrandApplyInfo(), 'post', '/driver/apply/errand/checkinfo', {}],
    ['getErrandApplyMoney', () => api.getErrandApplyMoney(form), 'post', '/driver/apply/errand/money', form],
    ['submitErrandApply', () => api.submitErrandApply(form), 'post', '/driver/apply/errand/submit', form],
    ['getLogisticsApplyInfo', () => api.getLogisticsApplyInfo(), 'post', '/driver/apply/logistics/checkinfo', {}],
    ['getLogisticsApplyMoney', () => api.getLogisticsApplyMoney(form), 'post', '/driver/apply/logistics/money', form],
    ['submitLogisticsApply', () => api.submitLogisticsApply(form), 'post', '/driver/apply/logistics/submit', form],
    ['getCarCateList', () => api.getCarCateList(), 'get', '/car/cate/list', undefined],
    ['getCarBrandTree without a keyword', () => api.getCarBrandTree(), 'get', '/car/brand/treelist?keywords=', undefined],
    ['fetchUserInfo', () => api.fetchUserInfo(), 'post', '/driver/user/info', {}],
    ['fetchIdentity', () => api.fetchIdentity(), 'post', '/driver/user/identity', undefined],
    ['myCertType', () => api.myCertType(), 'post', '/driver/user/mycerttype', undefined],
    ['sendSmsCode', () => api.sendSmsCode({ mobile: '13800138000' }), 'get', '/driver/sendCode', { mobile: '13800138000' }],
    ['getIdentifierInfo', () => api.getIdentifierInfo({ promoterCode: 'TS1' }), 'post', '/common/identifier/info', { promoterCode: 'TS1' }],
    ['getBalancePage', () => api.getBalancePage({ moneyType: 1, pageNumber: 1, nowdatetime: 1714492800000 }), 'post', '/driver/balance/page', { moneyType: 1, pageNumber: 1, nowdatetime: 1714492800000 }],
    ['getIncomeStatistic', () => api.getIncomeStatistic({ type: 4 }), 'post', '/driver/user/statistic', { type: 4 }],
    ['getFenxiaoInfo', () => api.getFenxiaoInfo(), 'post', '/driver/fenxiao/info', undefined],
    ['getCommissionPage', () => api.getCommissionPage({ pageNumber: 2 }), 'post', '/driver/fenxiao/commission', { pageNumber: 2 }],
    ['withdrawApply', () => api.withdrawApply({ money: '', bankId: 0, moneyType: 1 }), 'post', '/driver/withdraw/apply', { money: '', bankId: 0, moneyType: 1 }],
    ['getBankPage', () => api.getBankPage({ pageNumber: 1 }), 'post', '/driver/bank/page', { pageNumber: 1 }],
    ['removeBank', () => api.removeBank(31), 'post', '/driver/bank/remove?id=31', undefined],
    ['getBankOptions', () => api.getBankOptions(), 'post', '/bankes/list', undefined],
    ['addBank', () => api.addBank(account), 'post', '/driver/bank/add', account],
    ['getAreaList', () => api.getAreaList({ pid: 0, level: 1 }), 'post', '/area/getlist', { pid: 0, level: 1 }],
    ['addSubform', () => api.addSubform(form), 'post', '/driver/subform/add', form],
    ['getPosterImgDetails', () => api.getPosterImgDetails(2), 'post', '/posterimg/details/2', undefined],
  ] as const)('%s', async (_name, call, method, path, body) => {
    const client = spyClient()
    await expect(call()).resolves.toBe(ok)
    const other = method === 'post' ? client.get : client.post
    expect(other).not.toHaveBeenCalled()
    expect(client[method]).toHaveBeenCalledTimes(1)
    const args = client[method].mock.calls[0]
    expect(args[0]).toBe(path)
    expect(args[1]).toEqual(body)
    if (body === undefined) expect(args).toHaveLength(1)
  })
})

describe('values in a path or query', () => {
  it.each([
    [() => api.getNearbyOrderDetails('7/../../driver/user/info'), '/driver/nearby/details/7%2F..%2F..%2Fdriver%2Fuser%2Finfo'],
    [() => api.freightOrderPage(page, '3&status=20'), '/driver/freight/order/page?status=3%26status%3D20'],
    [() => api.getPosterImgDetails('1?x=1#y'), '/posterimg/details/1%3Fx%3D1%23y'],
    [() => api.getFreightOrderDetails('12'), '/driver/freight/order/details/12'],
    [() => api.removeBank('3&id=4'), '/driver/bank/remove?id=3%26id%3D4'],
  ])('are encoded and stay in their place', async (call, path) => {
    const { post } = spyClient()
    await call()
    expect(post.mock.calls[0][0]).toBe(path)
  })

  it('the status goes only into the query, the body carries the paging fields alone', async () => {
    const { post } = spyClient()
    await api.errandOrderPage({ pageNumber: 1, pageSize: 10 }, 20)
    expect(post.mock.calls[0]).toEqual(['/driver/errand/order/page?status=20', { pageNumber: 1, pageSize: 10 }])
  })
})

describe('the brand keyword', () => {
  it.each([
    ['', '/car/brand/treelist?keywords='],
    ['解放', '/car/brand/treelist?keywords=%E8%A7%A3%E6%94%BE'],
    ['a&b=c #d', '/car/brand/treelist?keywords=a%26b%3Dc%20%23d'],
  ])('%j is encoded into the query', async (keyword, path) => {
    const { get } = spyClient()
    await api.getCarBrandTree(keyword)
    expect(get.mock.calls[0]).toEqual([path])
  })
})

describe('failures', () => {
  it('are handed on unchanged', async () => {
    const failure = { code: 500, message: '服务繁忙' }
    vi.spyOn(apiClient, 'post').mockRejectedValue(failure)
    await expect(api.freightTakeOrder({ orderId: 1, latitude: 0, longitude: 0 })).rejects.toBe(failure)
  })
})
