export { VesselPage as default } from '../screens/vessel';
