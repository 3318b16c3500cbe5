/** Room under the last row of a tab for the floating buttons (the "＋" and the scan button above it). */
export const ESPACO_ABAIXO = 180;
