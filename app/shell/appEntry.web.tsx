// The browser asks for more contrast through CSS (see the theme's colors.web), so it needs no
// answer before the app loads.
export { default } from './App';
