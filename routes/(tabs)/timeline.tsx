export { TimelinePage as default } from '../../screens/timeline';
