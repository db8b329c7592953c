const kindWords: Record<string, string> = { bank: '银行卡', alipay: '支付宝', weixin: '微信收款码' }

/** The word a payout account's kind shows; an unknown kind shows none. */
export function payoutKindWord(withdrawType: unknown): string {
  return typeof withdrawType === 'string' && Object.hasOwn(kindWords, withdrawType) ? kindWords[withdrawType] : ''
}

export const isBankCard = (withdrawType: unknown) => withdrawType === 'bank'
