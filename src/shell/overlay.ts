export interface OverlaySettings {
  timeout: number;
  zIndex: number;
  spinner: string;
  background: string;
}

/** The settings every screen that starts the loading overlay uses. */
export const OVERLAY_SETTINGS: OverlaySettings = {
  timeout: 1200,
  zIndex: 999,
  spinner: 'spinner4',
  background: '#2ecc71',
};

/** Shows a spinner over the page in the overlay element and removes it after the set time. */
export function startLoadingOverlay(element: HTMLElement | null, settings: OverlaySettings = OVERLAY_SETTINGS): void {
  if (!element) return;
  const cover = document.createElement('div');
  cover.className = `loading-overlay ${settings.spinner}`;
  cover.setAttribute('role', 'status');
  cover.setAttribute('aria-label', 'Loading');
  cover.style.zIndex = String(settings.zIndex);
  cover.style.backgroundColor = settings.background;
  const spinner = document.createElement('div');
  spinner.className = 'spinner';
  cover.append(spinner);
  element.append(cover);
  window.setTimeout(() => cover.remove(), settings.timeout);
}
