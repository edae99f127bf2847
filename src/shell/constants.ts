/**
 * The app's fixed addresses. Each can be set when the app is built (VITE_* variables), so a
 * phone build can point at the production relay and hosts.
 */
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The e-mail relay; by default the server that serves the app. */
export const RELAY_ENDPOINT = setting('VITE_RELAY_ENDPOINT', 'sendemail_basic.php');
export const SUPPORT_ADDRESS = setting('VITE_SUPPORT_ADDRESS', 'support@tessaron.example.com');
export const SENDER_NAME = 'Tessaron';
/** Product images: the host's address, to which a row's image path is appended. */
export const IMAGE_HOST = setting('VITE_IMAGE_HOST', 'https://images.tessaron.example.com/');
export const RESOURCES_PAGE = setting('VITE_RESOURCES_PAGE', 'https://www.tessaron.example.com/resources');
export const VIDEO_CHANNEL = setting('VITE_VIDEO_CHANNEL', 'https://video.example.org/channel/tessaron');
export const VIDEO_SITE = setting('VITE_VIDEO_SITE', 'https://video.example.org/');

/** The relay's address as the page posts to it (a relative endpoint is taken from the page). */
export function relayUrl(): string {
  return new URL(RELAY_ENDPOINT, window.location.href).href;
}
