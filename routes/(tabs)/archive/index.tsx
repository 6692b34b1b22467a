export { ArchivePage as default } from '../../../screens/archive';
