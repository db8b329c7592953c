/*
 * Keeps the user's answer to the privacy agreement in storage and asks for it in a dialog.
 */
import { queueDialog } from './ui'
import type { PrivacyPort, PrivacyState } from '../privacy'
import type { StoragePort } from '../storage'

export const PRIVACY_KEY = 'privacyAgreed'

export function createWebPrivacy(storage: StoragePort, restart: () => void): PrivacyPort {
  return {
    state(): PrivacyState {
      // Strict comparison: a missing or non-boolean value counts as unknown, not as a refusal.
      const value = storage.get(PRIVACY_KEY)
      if (value === true) return 'agreed'
      if (value === false) return 'disagreed'
      return 'unknown'
    },
    showAgreementDialog() {
      void queueDialog({
        title: '用户协议与隐私政策',
        message:
          '欢迎使用Tesmo司机端！在使用前请阅读《用户协议》与《隐私政策》。我们会在您同意后获取设备信息、位置与通知权限，用于接单、派单与消息提醒。不同意时您可以游客模式浏览。',
        confirmButtonText: '同意',
        cancelButtonText: '不同意',
        confirmButtonColor: 'var(--theme)',
        showCancelButton: true,
      }).then((agreed) => {
        // Stored before the restart, so the restarted app can read the answer. A refusal is stored
        // too, without a restart.
        storage.set(PRIVACY_KEY, agreed)
        if (agreed) restart()
      })
    },
  }
}
