export { isOn } from '@/shared/rules'
