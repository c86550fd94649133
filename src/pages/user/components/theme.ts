// The colour of the user pages' bottom buttons: the supermarket's own green under the supermarket
// template, the blue of the user centre otherwise.
import { isSupermarketTemplate } from '@/vessa/api/build'

export const SUPERMARKET_COLOR = 'var(--color-green)'
export const USER_CENTRE_BLUE = 'var(--color-blue)'

export const barButtonColor = (): string => (isSupermarketTemplate() ? SUPERMARKET_COLOR : USER_CENTRE_BLUE)
