export { SyntheticsPage as default } from '../../screens/synthetics';
