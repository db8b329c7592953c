import type { PackageInfo, SystemInfo } from '@/platform'

/** Package and system information, shared by start-up, push and the update check. */
export const appInfo: {
  systemInfo: Partial<SystemInfo>
  manifestInfo: Partial<PackageInfo>
} = {
  systemInfo: {},
  manifestInfo: {},
}
