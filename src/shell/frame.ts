import Offcanvas from 'bootstrap/js/dist/offcanvas';
import { openInSystemBrowser } from '../platform/browser';
import { RESOURCES_PAGE, VIDEO_CHANNEL } from './constants';

export interface SideMenuOptions {
  /** On the help screen "Product Videos" opens the video site's start page. */
  videosAddress?: string;
}

/**
 * Sets up the side menu of the page frame: it slides in from the right; while it is open the
 * page moves aside and the fixed bars (top bar, and the footer bar where there is one) move with it,
 * all but the menu button, which stays where it was tapped so that a second tap closes the menu.
 */
export function setupSideMenu(options: SideMenuOptions = {}): void {
  const sideNav = document.getElementById('sideNav');
  const menuButton = document.getElementById('menuButton');
  if (!sideNav || !menuButton) return;
  const menu = Offcanvas.getOrCreateInstance(sideNav);
  const moving = () =>
    [document.querySelector<HTMLElement>('.navbar-wrapper2'), document.getElementById('footer')].filter(
      (element): element is HTMLElement => element !== null,
    );

  sideNav.addEventListener('show.bs.offcanvas', () => {
    document.body.classList.add('menu-open');
    document.body.style.left = `-${sideNav.offsetWidth || 260}px`;
    for (const element of moving()) element.style.left = 'inherit';
    menuButton.setAttribute('aria-expanded', 'true');
  });
  sideNav.addEventListener('hide.bs.offcanvas', () => {
    document.body.classList.remove('menu-open');
    document.body.style.left = '';
    for (const element of moving()) element.style.left = '0px';
    menuButton.setAttribute('aria-expanded', 'false');
  });
  // Only the menu button opens the menu: however it is closed, the user goes on from there.
  sideNav.addEventListener('hidden.bs.offcanvas', () => menuButton.focus());

  menuButton.addEventListener('click', () => menu.toggle());
  document.getElementById('closeMenu')?.addEventListener('click', (event) => {
    event.preventDefault();
    menu.hide();
  });

  const external: Record<string, string> = {
    resources: RESOURCES_PAGE,
    videos: options.videosAddress ?? VIDEO_CHANNEL,
  };
  for (const link of sideNav.querySelectorAll<HTMLAnchorElement>('a[data-external]')) {
    const address = external[link.dataset.external ?? ''];
    if (!address) continue;
    link.href = address;
    link.addEventListener('click', (event) => {
      event.preventDefault();
      openInSystemBrowser(address);
    });
  }
}
