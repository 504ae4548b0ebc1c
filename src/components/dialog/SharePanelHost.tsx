/** Mounted once by the app root. Phones share through the system sheet, so nothing is drawn here. */
export function SharePanelHost() {
  return null;
}
