export { SearchPage as default } from '../screens/search';
