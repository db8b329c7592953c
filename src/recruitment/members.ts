// The recruitment family: five routes, one form, differing only by this table.

export type SubformKey = 'leixing' | 'advId' | 'name' | 'phone' | 'carown' | 'cartytpe' | 'address' | 'guilt' | 'carno' | 'quyu' | 'xiangmu'

export interface RecruitmentMember {
  route: string
  title: string
  /** The poster shown on top (its id is the recruitment's `advId`), or none: a fixed picture instead. */
  posterId?: 1 | 2 | 3
  leixing?: string
  advId?: 1 | 2 | 3
  /** The dealer form: region `quyu`, project `xiangmu`, typed "代理区域" in `address`, no vehicle rows. */
  dealer: boolean
  /** The region row opens the area picker (else it is typed only). */
  areaPicker: boolean
  /** The route-only pages under pages/user/: their own bar over a fixed background. */
  introPicture?: string
  /** Every key the page sends, in the page's order. */
  keys: SubformKey[]
}

const DRIVER_KEYS: SubformKey[] = ['leixing', 'name', 'phone', 'carown', 'cartytpe', 'address', 'guilt', 'carno', 'advId']
const DEALER_KEYS: SubformKey[] = [...DRIVER_KEYS, 'quyu', 'xiangmu']

export const RECRUITMENT_MEMBERS: Record<string, RecruitmentMember> = {
  'pages/Driverrecruitment/Driverrecruitment': {
    route: 'pages/Driverrecruitment/Driverrecruitment',
    title: '司机招募',
    posterId: 1,
    leixing: '司机招募',
    advId: 1,
    dealer: false,
    areaPicker: true,
    keys: DRIVER_KEYS,
  },
  'pages/Tuipaotuizm/Tuipaotuizm': {
    route: 'pages/Tuipaotuizm/Tuipaotuizm',
    title: '跑腿招募',
    posterId: 3,
    leixing: '跑腿招募',
    advId: 3,
    dealer: false,
    areaPicker: true,
    keys: DRIVER_KEYS,
  },
  'pages/Recruitmentofdealers/Recruitmentofdealers': {
    route: 'pages/Recruitmentofdealers/Recruitmentofdealers',
    title: '经销商招募',
    posterId: 2,
    leixing: '代理商',
    advId: 2,
    dealer: true,
    areaPicker: true,
    keys: DEALER_KEYS,
  },
  'pages/user/Driverrecruitment/Driverrecruitment': {
    route: 'pages/user/Driverrecruitment/Driverrecruitment',
    title: '司机招募',
    dealer: false,
    areaPicker: false,
    introPicture: '/jieshao.png',
    keys: ['name', 'phone', 'carown', 'cartytpe', 'address', 'guilt', 'carno'],
  },
  'pages/user/Recruitmentofdealers/Recruitmentofdealers': {
    route: 'pages/user/Recruitmentofdealers/Recruitmentofdealers',
    title: '经销商招募',
    leixing: '代理商',
    dealer: true,
    areaPicker: false,
    introPicture: '/static/images/jieshao.png',
    keys: ['leixing', 'name', 'phone', 'carown', 'cartytpe', 'address', 'guilt', 'carno', 'quyu', 'xiangmu'],
  },
}

/** The vehicle-status sheet's options; only the label goes into `carown`. */
export const CAROWN_OPTIONS = [
  { value: '1', label: '租车' },
  { value: '2', label: '已有车辆' },
  { value: '3', label: '买车' },
] as const

export const OWN_VEHICLE = '已有车辆'

export type Subform = Partial<Record<SubformKey, string | number>>

/** The untouched form of a member: every key it sends, texts empty, its fixed kind and number. */
export function emptySubform(member: RecruitmentMember): Subform {
  const form: Subform = {}
  for (const key of member.keys) form[key] = ''
  if (member.keys.includes('leixing') && member.leixing !== undefined) form.leixing = member.leixing
  if (member.keys.includes('advId') && member.advId !== undefined) form.advId = member.advId
  return form
}

export type GuiltOption = '无' | '有'

/**
 * The criminal-record marks: a tap on an unmarked option marks it alone, a tap on the
 * marked one unmarks it; either way `guilt` takes the tapped text.
 */
export function tapGuilt(marked: GuiltOption | '', tapped: GuiltOption): { marked: GuiltOption | ''; guilt: GuiltOption } {
  return { marked: marked === tapped ? '' : tapped, guilt: tapped }
}
