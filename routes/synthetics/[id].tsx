export { SyntheticPage as default } from '../../screens/dossier';
