import { apiClient } from '@/api/client'
import type { ApiResult } from '@/api/types'

export interface VersionInfo {
  path?: string
}

export const appUpdater = {
  /** Asks for a newer version; the callback gets only code-0 answers, the rest is the response rule's. */
  checkUpdate(version: string, platform: string, onAnswer: (res: ApiResult<VersionInfo>) => void = () => undefined): Promise<void> {
    return apiClient.post<VersionInfo>('/appdriverversion', { version, platform }).then(
      (res) => {
        if (res.code === 0) onAnswer(res)
      },
      () => undefined,
    )
  },
}
