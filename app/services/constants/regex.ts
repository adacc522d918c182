export { REGEX } from '../../../contract/constants';
