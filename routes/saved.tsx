export { SavedPage as default } from '../screens/saved';
