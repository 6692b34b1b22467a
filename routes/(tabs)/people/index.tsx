export { PeoplePage as default } from '../../../screens/people';
