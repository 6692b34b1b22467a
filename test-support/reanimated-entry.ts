// The animation library's name in component tests. The router's test tools replace this module
// with whatever its "/mock" gives, which is the stand-in itself, so both roads lead there.
export * from './reanimated';
export { default } from './reanimated';
