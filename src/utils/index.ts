export { imgWebUrl, localAsset } from './imgWebUrl'
export { isMobile } from './mobile'
export { getDistance } from './geo'
export { formatRelativeDay, nowSeconds } from './time'
export { omitKeys } from './values'

/** Shared icons shipped with the app. */
export const addPhotoIcon = '/static/index/tianjia.png'
/**
 * These paths do not carry the build's base yet: localAsset strips the leading slash and puts
 * BASE_URL in front, giving BASE_URL + 'static/index/tuyou.png'.
 */
export const rightArrowIcon = '/static/index/tuyou.png'
export const dropDownIcon = '/static/index/shixia.png'
export const closeIcon = '/static/index/xx.png'
export { throttleTap } from './throttleTap'
