import type { Directive } from 'vue'

/**
 * Names the kit's rating stars ("1星" … ), which it draws as radios without a name. The kit
 * leaves attributes it does not set alone, so they stay through its re-renders.
 */
export const vStarNames: Directive<HTMLElement> = {
  mounted: name,
  updated: name,
}

function name(el: HTMLElement) {
  el.querySelectorAll('[role="radio"]').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
}
