export { NotFoundPage as default } from '../screens/notfound';
