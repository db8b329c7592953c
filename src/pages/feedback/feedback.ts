import type { Feedback } from '@/api/help'
import { IMAGE_UPLOADING } from '@/composables/useImageSlots'

/** The feedback types, in the order shown; the chosen label is what is sent. */
export const radioList = [{ type: '产品功能问题反馈' }, { type: '建议及意见反馈' }, { type: '投诉客服其他问题' }, { type: '其他' }]

export function newFeedback(position: { latitude: number; longitude: number }): Feedback {
  return { content: '', images: [], feedType: '', lat: position.latitude, lng: position.longitude }
}

/**
 * Why a tap on "提交" sends nothing, or '' when it may send. Only emptiness is checked
 * (a description of spaces passes); a picture still uploading would be missing from `images`.
 */
export function submitRefusal(form: Pick<Feedback, 'feedType' | 'content'>, uploading: boolean): string {
  if (!form.feedType) return '请选择类型'
  if (!form.content) return '请描述您遇到的问题'
  if (uploading) return IMAGE_UPLOADING
  return ''
}
