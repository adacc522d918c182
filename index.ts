import App from './app/shell/App';
import { mountApp } from './app/shell/mountApp';

mountApp(App);
