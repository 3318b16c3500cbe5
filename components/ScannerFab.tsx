export function ScannerFab() {
  return null;
}
