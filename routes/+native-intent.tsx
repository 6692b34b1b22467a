export { redirectSystemPath } from '../content/links';
