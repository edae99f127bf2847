import './common';
import { startAppShell } from '../shell/app';
import { setupSideMenu } from '../shell/frame';

function pageLoad(): void {}

startAppShell(pageLoad);
document.addEventListener('DOMContentLoaded', () => setupSideMenu());
