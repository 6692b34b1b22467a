export { FollowPage as default } from '../screens/follow';
