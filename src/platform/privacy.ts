export type PrivacyState = 'agreed' | 'disagreed' | 'unknown'

export interface PrivacyPort {
  state(): PrivacyState
  /** Shows the first-run agreement dialog; agreeing stores consent and restarts the app. */
  showAgreementDialog(): void
}
