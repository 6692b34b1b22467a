export { SyntheticsLayout as default } from '../../screens/stacks';
