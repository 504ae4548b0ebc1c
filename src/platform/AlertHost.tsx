/** Phones show alerts with the system dialog, so nothing is drawn here. */
export function AlertHost() {
  return null;
}
