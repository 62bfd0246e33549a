/** The patient named on the mock-up screens, which stand for no real card. */
export const SAMPLE_PATIENT = '张三'
