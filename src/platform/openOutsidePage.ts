/**
 * Opens an outside page in a new browser tab (web only). The page gets no handle on the app's tab
 * (it could send it elsewhere, to a fake login say) and is not told the app's address.
 */
export function openOutsidePage(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
