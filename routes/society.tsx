export { SocietyPage as default } from '../screens/society';
