// Number tests of the sign-in and card screens; the rules live in the module
// the stand-in service shares.
export { isMobile, isResidentId } from '@/shared/rules'
