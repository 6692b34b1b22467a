export { redirectSystemPath } from '../state/links';
