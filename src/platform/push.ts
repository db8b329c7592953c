/** A message as the push platform hands it to the app. */
export interface PushMessage {
  title: string
  content: string
  /** A payload record, its JSON text, or "LocalMSG" for a notification the app itself created. */
  payload: unknown
  /** Present only on messages delivered by the iOS push service. */
  aps?: unknown
  /** The platform's kind of message: "receive" for one received while the app runs. */
  type?: string
}

export interface PushClientInfo {
  /** Empty while the platform has not registered yet. */
  clientid: string
}

export interface LocalNotification {
  title: string
  content: string
  payload: unknown
}

export interface PushPort {
  /** False where the platform offers no push at all. */
  readonly available: boolean
  /** Push delivery on, messages that arrived while offline included. */
  enable(): void
  /** The client id, asynchronously; rejects when the platform cannot answer. */
  getClientInfo(): Promise<PushClientInfo>
  /** What the platform knows right now. */
  getClientInfoSync(): PushClientInfo
  onReceive(fn: (message: PushMessage) => void): () => void
  /** A tap on one of the app's notifications. */
  onClick(fn: (message: PushMessage) => void): () => void
  /** The platform asking the app to open a page path. */
  onNewPath(fn: (path: string) => void): () => void
  createLocalNotification(notification: LocalNotification): void
  clearNotifications(): void
  /** Whether the platform shows push notifications by itself while the app is away. */
  setAutoNotification(on: boolean): void
  /** 0 or less clears the badge. */
  setBadge(count: number): void
  notificationsEnabled(): Promise<boolean>
  /** The system's notification settings of the app (or the nearest thing the platform offers). */
  openNotificationSettings(): void
}
