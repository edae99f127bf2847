import './common';
import { setupSideMenu } from '../shell/frame';

document.addEventListener('DOMContentLoaded', () => setupSideMenu());
