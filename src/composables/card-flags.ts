/**
 * A yes/no flag as the service sends it (true, 1, "1", "true"). Compared
 * loosely by value, never by the truthiness of a text: "0" and "false" are off.
 */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}
