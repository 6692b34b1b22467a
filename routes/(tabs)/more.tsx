export { MorePage as default } from '../../screens/more';
