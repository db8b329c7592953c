/*
 * Decides whether an Android permission is already held, refused or still to be asked for, and
 * shows an explanation while the system's dialog is up. open sets the texts and the storage name,
 * then requestPermissions runs checkPermission and, if the system reports -1,
 * requestAndroidPermission, whose result is stored for the next time. A stored refusal leads to a
 * dialog offering the system settings instead of a new request. One timer is shared by close, show
 * and hide, so a delayed close can be called off.
 */
import { nextTick, reactive } from 'vue'
import { ports } from '@/platform'
import { hasConsent } from '@/platform/consent'
import type { LocationFailure } from '@/platform/location'
import { fullPermissionName, isAndroid, systemCheck, type PermissionResult } from '@/platform/permission'
import { isCode } from '@/utils/values'

export interface AuthPopupOptions {
  title?: string
  content?: string
  /** Short Android name, e.g. "ACCESS_FINE_LOCATION". */
  permissionID: string
  /** Storage name of the decision; `permissionID` when absent. */
  permisionName?: string
}

export const CLOSE_DELAY_MS = 300
export const STORAGE_PREFIX = 'permision_'

/**
 * Number('') , Number(null) and Number(false) are all 0, which would pass for a stored refusal, so
 * these are ruled out first; the text "0" does count.
 */
const isStoredNumber = (v: unknown) => v !== undefined && v !== null && v !== '' && typeof v !== 'boolean' && Number.isFinite(Number(v))

/**
 * The permission explanation: the rules behind `kq-authpup`. `view` shows and
 * hides the popup itself; everything else lives here.
 */
export function createAuthPopup(view: { show(): void; hide(): void }) {
  const state = reactive({ title: '', content: '' })
  // Set by open and read by the later steps. checkPermission and requestPermissions called on
  // their own use the name from the last open, or an empty one before that.
  let permisionName = ''
  let closeTimer: ReturnType<typeof setTimeout> | null = null
  let disposed = false

  function cancelClose() {
    if (closeTimer !== null) clearTimeout(closeTimer)
    closeTimer = null
  }

  function show() {
    // a close asked for by an earlier step must not hide this explanation under the system's dialog
    cancelClose()
    view.show()
  }

  function hide() {
    cancelClose()
    view.hide()
  }

  function goSetting(): void {
    const os = ports.system.osName()
    if (os === 'ios') ports.browser.openUrl('app-settings:')
    else if (os === 'android') ports.location.openAppSettings()
  }

  function refuseStored(): Promise<PermissionResult> {
    // The dialog is not awaited: the caller gets the rejection at once, and the settings open
    // later if the user confirms.
    void ports.ui
      .modal({ title: '温馨提示', content: `还没有${state.title}权限，立即去设置开启？`, cancelText: '取消', confirmText: '去设置' })
      .then(({ confirm }) => {
        if (confirm) goSetting()
      })
    return Promise.reject<PermissionResult>({ success: false, msg: '用户不同意申请或已拒绝权限' })
  }

  function systemAnswer(fullName: string): Promise<PermissionResult> {
    // Off Android there is nothing to query, so the answer has the shape of a granted check, with
    // checkResult 0.
    return isAndroid() ? systemCheck(fullName) : Promise.resolve({ success: true, checkResult: 0 })
  }

  function checkPermission(fullName: string): Promise<PermissionResult> {
    if (!hasConsent()) return Promise.reject<PermissionResult>({ success: false, msg: '游客模式checkPermission' })
    if (!fullName) return Promise.reject<PermissionResult>({ success: false, msg: '缺少permissionID' })
    const key = STORAGE_PREFIX + permisionName
    const stored = ports.storage.get<unknown>(key)
    // Without a stored decision the system's answer goes back unchanged, so a -1 can reach
    // requestPermissions and start a request.
    if (!isStoredNumber(stored)) return systemAnswer(fullName)
    if (isCode(stored, 1)) return Promise.resolve({ success: true, msg: '已经授权' })
    // a refusal stored earlier may have been lifted in the system settings since
    return systemAnswer(fullName).then(
      (check) => {
        // With a stored 0 or -1, anything but 0 ends in the refusal, including -1, so the user is
        // not asked by the system again. A 0 replaces the stored refusal with 1.
        if (check.checkResult !== 0) return refuseStored()
        ports.storage.set(key, 1)
        return check
      },
      () => refuseStored(),
    )
  }

  function requestAndroidPermission(fullName: string): Promise<PermissionResult | LocationFailure> {
    if (!hasConsent()) return Promise.reject<PermissionResult>({ success: false, msg: '游客模式requestAndroidPermission' })
    // Resolves for denials and for platform failures alike; a failure has code and message but no
    // result, which is how the caller tells them apart. A failure without a code becomes -1.
    return ports.location.requestPermissions([fullName]).then(
      (answer): PermissionResult => {
        // a later test wins: denied for good over denied, denied over granted
        let result: 1 | 0 | -1 = 0
        if (answer.granted.length) result = 1
        if (answer.deniedPresent.length) result = 0
        if (answer.deniedAlways.length) result = -1
        return { success: true, msg: '请求成功', result }
      },
      (err: Partial<LocationFailure> | undefined): LocationFailure => ({ code: Number(err?.code ?? -1), message: String(err?.message ?? '') }),
    )
  }

  function requestPermissions(permissionID: string): Promise<PermissionResult> {
    if (!permissionID) return Promise.reject<PermissionResult>({ isSuc: false, msg: '缺少permissionID' })
    if (!hasConsent()) return Promise.reject<PermissionResult>({ isSuc: false, msg: '游客模式' })
    const fullName = fullPermissionName(permissionID)
    // Read before any waiting, so a later open with another name cannot redirect where this
    // decision is stored.
    const key = STORAGE_PREFIX + permisionName
    return checkPermission(fullName).then(
      (check): PermissionResult | Promise<PermissionResult> => {
        // A stored grant resolves without a checkResult, and undefined also differs from -1, so it
        // passes here along with a system 0.
        if (check.checkResult !== -1) return check
        show()
        const denied: PermissionResult = { success: false, msg: '权限拒绝' }
        return requestAndroidPermission(fullName).then(
          (answer): PermissionResult => {
            hide()
            // A platform failure leaves storage untouched, so the next open can ask again.
            // Throwing here does not run the handler below, which belongs to the same then, so
            // hide is called once.
            if (!('result' in answer) || answer.result === undefined) throw denied
            // Stored before the denial is thrown, so that a 0 or -1 is remembered as well.
            ports.storage.set(key, answer.result)
            if (answer.result !== 1) throw denied
            return { success: true, msg: '已授权' }
          },
          () => {
            hide()
            throw denied
          },
        )
      },
      (failure: PermissionResult) => {
        hide()
        // The original failure is kept whole inside msg, so a caller has to look one level down
        // for the text.
        throw { success: false, msg: failure } satisfies PermissionResult
      },
    )
  }

  function open(options: AuthPopupOptions): Promise<true | PermissionResult> {
    state.title = options.title ?? ''
    state.content = options.content ?? ''
    // Uses || rather than ??, so an empty permisionName also falls back to the permissionID.
    permisionName = options.permisionName || options.permissionID
    if (!isAndroid()) return Promise.resolve(true)
    return requestPermissions(options.permissionID)
  }

  function close(): void {
    void nextTick(() => {
      // dispose may run between the call to close and this callback; without the test a timer
      // would be started that nothing cancels.
      if (disposed) return
      cancelClose()
      closeTimer = setTimeout(() => {
        closeTimer = null
        view.hide()
      }, CLOSE_DELAY_MS)
    })
  }

  function dispose(): void {
    disposed = true
    cancelClose()
  }

  return { state, open, close, requestPermissions, checkPermission, requestAndroidPermission, goSetting, dispose }
}
