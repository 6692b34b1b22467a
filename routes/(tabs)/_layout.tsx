export { TabLayout as default } from '../../screens/tabs';
