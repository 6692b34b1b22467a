export { SyntheticsLayout as default, SECTION_SETTINGS as unstable_settings } from '../../screens/stacks';
