/*
 * Starts the app by handing `AppEntry` to `mountApp` on load.
 */
import AppEntry from './app/shell/appEntry';
import { mountApp } from './app/shell/mountApp';

mountApp(AppEntry);
