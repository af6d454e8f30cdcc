// The app's entry. On the web, before the router reads the address, a guest's "/" becomes the
// guest's home, and what a stored session needs starts coming (tab_start); then the router's
// root is mounted (app_entry).
import './src/core/router/tab_start';
import { beginStart } from './src/core/router/app_start_gate';
import { startApp } from './src/main';
import './src/core/router/app_entry';

// On the web the start-up steps settle within this script's turn: begun before the router's
// first render, they leave the root's gate its store at once, and the first page is built in one
// pass. The phone begins them with the root layout.
if (process.env.EXPO_OS === 'web') beginStart(startApp);
