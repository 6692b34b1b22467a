// The content components every screen is built from, in four families: type, actions, panels
// and inputs (under ui/kit/). The kit (with the frame) is the only place that styles raw Text:
// screens compose these pieces and never restyle them.
export * from './kit/actions';
export * from './kit/inputs';
export * from './kit/mark';
export * from './kit/panels';
export * from './kit/type';
export { Photo } from './photo';
