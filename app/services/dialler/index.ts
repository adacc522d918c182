export { dial } from './dialler';
