export { ArchiveRecord as default } from '../../../screens/archive';
