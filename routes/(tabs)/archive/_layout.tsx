export { ArchiveLayout as default } from '../../../screens/stacks';
