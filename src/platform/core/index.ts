export * from "./audio";
export * from "./catalogue";
export { easingByName } from "./easing";
export * from "./game";
export type { HitBox } from "./hit-box";
export { type BlendMode, Instance } from "./instance";
export { InputState } from "./input";
export { EmitterState, parseColourText } from "./particles";
export type { ScaleTweenOptions } from "./scale-tween";
export { type RandomSource, randomBetween, SeededRandom } from "./rng";
export { type LayerState, Scene, type ScreenBox } from "./scene";
export * from "./services";
export {
  atStart,
  onReleaseOver,
  releasedOver,
  runSteps,
  type Step,
  StepError,
  step,
  stepNames,
  thrownText,
} from "./steps";
export * from "./storage";
export { measureText } from "./text-metrics";
export { TIMER_TOLERANCE, TimerSet } from "./timers";
export { formatNumber, type Value, valueToNumber, valueToText } from "./values";
export { checkedWebAddress, privacyPolicyAddress, webAddressRefusal } from "./web-address";
export { truncate } from "./arrays";
