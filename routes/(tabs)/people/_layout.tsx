export { PeopleLayout as default } from '../../../screens/stacks';
