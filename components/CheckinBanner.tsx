export function CheckinBanner() {
  return null;
}
