export { UpdatesPage as default } from '../screens/updates';
