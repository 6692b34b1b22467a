export { PersonPage as default } from '../../../screens/dossier';
